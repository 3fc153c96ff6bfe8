import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type FieldValue = string | number | boolean | (string | number)[] | null | undefined;
export type FormValues = Record<string, FieldValue>;

export interface FormState {
  initial: FormValues;
  values: FormValues;
  // Touched only by a submit attempt: fields report changes, never that the user left them.
  touched: Record<string, boolean>;
  submitFailed: boolean;
}

export type FormsState = Record<string, FormState>;

const initialState: FormsState = {};

function blankForm(initial: FormValues): FormState {
  return { initial, values: initial, touched: {}, submitFailed: false };
}

const formSlice = createSlice({
  name: 'Orvik/form',
  initialState,
  reducers: {
    // A form that already holds values keeps them unless `reinitialize` asks for a fresh start, so
    // leaving a screen and coming back shows what was typed.
    initializeForm(
      state,
      action: PayloadAction<{ form: string; values: FormValues; reinitialize?: boolean }>,
    ) {
      const { form, values, reinitialize } = action.payload;
      const existing = state[form];
      if (!existing || reinitialize) {
        state[form] = blankForm(values);
      } else {
        existing.initial = values;
      }
    },
    changeField(state, action: PayloadAction<{ form: string; field: string; value: FieldValue }>) {
      const { form, field, value } = action.payload;
      const target = state[form] ?? (state[form] = blankForm({}));
      target.values = { ...target.values, [field]: value };
    },
    touchAll(state, action: PayloadAction<{ form: string; fields: string[] }>) {
      const { form, fields } = action.payload;
      const target = state[form] ?? (state[form] = blankForm({}));
      for (const field of fields) target.touched[field] = true;
    },
    submitFailed(state, action: PayloadAction<{ form: string }>) {
      const target = state[action.payload.form];
      if (target) target.submitFailed = true;
    },
    // The record tells about the last submit attempt, so a valid submit clears it.
    submitSucceeded(state, action: PayloadAction<{ form: string }>) {
      const target = state[action.payload.form];
      if (target) target.submitFailed = false;
    },
    resetForm: {
      reducer(state, action: PayloadAction<{ form: string }>) {
        const target = state[action.payload.form];
        if (target) state[action.payload.form] = blankForm(target.initial);
      },
      prepare(form: string) {
        return { payload: { form } };
      },
    },
    destroyForm: {
      reducer(state, action: PayloadAction<{ form: string }>) {
        const { [action.payload.form]: _removed, ...rest } = state;
        return rest;
      },
      prepare(form: string) {
        return { payload: { form } };
      },
    },
  },
});

export const {
  initializeForm,
  changeField,
  touchAll,
  submitFailed,
  submitSucceeded,
  resetForm,
  destroyForm,
} = formSlice.actions;
export const formReducer = formSlice.reducer;
