import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { focusFirstInvalidField } from '@/platform/screenFocus';

import type { FormBinding, FormRules } from './fieldTypes';
import type { FormName } from './formNames';
import {
  fieldNamesOf,
  selectDirty,
  selectIsValid,
  selectSubmitFailed,
  selectValues,
  type StateWithForms,
} from './formSelectors';
import {
  changeField,
  destroyForm,
  type FieldValue,
  type FormValues,
  initializeForm,
  resetForm,
  submitFailed as submitFailedAction,
  submitSucceeded,
  touchAll,
} from './formSlice';
import { isFormValid } from './validateForm';

export interface UseFormOptions {
  initialValues?: FormValues;
  rules?: FormRules;
  // Start from initialValues again on opening and whenever they change, dropping typed values.
  reinitialize?: boolean;
}

export interface FieldBinding {
  form: FormBinding;
  name: string;
}

export interface FormApi {
  binding: FormBinding;
  submitFailed: boolean;
  // Props for a FormField: `<FormField {...form.field('email')} component={FormTextField} />`.
  field: (name: string) => FieldBinding;
  // Valid: calls onValid with the values. Invalid: touches every field, records the failure and
  // moves the focus to the first field that shows a message.
  handleSubmit: (onValid: (values: FormValues) => void) => () => void;
  // The values at the moment of the call; reading them does not subscribe the caller.
  getValues: () => FormValues;
  // Whether the values differ from those the form was opened with, read at the moment of the call.
  isDirty: () => boolean;
  change: (field: string, value: FieldValue) => void;
  reset: () => void;
}

const NO_VALUES: FormValues = {};
const NO_RULES: FormRules = {};

// The form-level component subscribes only to the submit record, so typing never re-renders it.
// A part of the screen that draws from validity or dirtiness reads them with useFormIsValid /
// useFormDirty, and only that part re-renders when they flip.
export function useForm(formName: FormName, options: UseFormOptions = {}): FormApi {
  const { initialValues = NO_VALUES, rules = NO_RULES, reinitialize = false } = options;
  const dispatch = useDispatch();
  const store = useStore<StateWithForms>();

  // Screens often pass a fresh literal each render; its content is what counts.
  const initialKey = JSON.stringify(initialValues);
  const stableInitial = useMemo(() => JSON.parse(initialKey) as FormValues, [initialKey]);
  const binding = useMemo<FormBinding>(
    () => ({ name: formName, rules, initialValues: stableInitial }),
    [formName, rules, stableInitial],
  );

  useLayoutEffect(() => {
    dispatch(initializeForm({ form: formName, values: stableInitial, reinitialize }));
  }, [dispatch, formName, stableInitial, reinitialize]);

  const submitFailed = useSelector((state: StateWithForms) => selectSubmitFailed(state, binding));

  const field = useCallback((name: string): FieldBinding => ({ form: binding, name }), [binding]);

  const getValues = useCallback(() => selectValues(store.getState(), binding), [store, binding]);
  const isDirty = useCallback(() => selectDirty(store.getState(), binding), [store, binding]);

  const handleSubmit = useCallback(
    (onValid: (values: FormValues) => void) => () => {
      const state = store.getState();
      const values = selectValues(state, binding);
      if (isFormValid(binding.rules, values)) {
        dispatch(submitSucceeded({ form: formName }));
        onValid(values);
        return;
      }
      dispatch(touchAll({ form: formName, fields: fieldNamesOf(state, binding) }));
      dispatch(submitFailedAction({ form: formName }));
      focusFirstInvalidField();
    },
    [dispatch, store, binding, formName],
  );

  const change = useCallback(
    (name: string, value: FieldValue) => {
      dispatch(changeField({ form: formName, field: name, value }));
    },
    [dispatch, formName],
  );

  const reset = useCallback(() => {
    dispatch(resetForm(formName));
  }, [dispatch, formName]);

  return useMemo(
    () => ({
      binding,
      submitFailed,
      field,
      handleSubmit,
      getValues,
      isDirty,
      change,
      reset,
    }),
    [binding, submitFailed, field, handleSubmit, getValues, isDirty, change, reset],
  );
}

// For a form whose values live only as long as its screen: dropped when the screen closes.
export function useFormDiscardedOnClose(formName: FormName): void {
  const dispatch = useDispatch();
  useEffect(() => () => void dispatch(destroyForm(formName)), [dispatch, formName]);
}

// A narrow read of the form's values for a screen that draws from them (for example whether
// every field holds text); the caller re-renders only when the selected result changes.
export function useFormValues<T>(binding: FormBinding, select: (values: FormValues) => T): T {
  return useSelector((state: StateWithForms) => select(selectValues(state, binding)));
}

export function useFormIsValid(binding: FormBinding): boolean {
  return useSelector((state: StateWithForms) => selectIsValid(state, binding));
}

// Whether the values differ from those the form was opened with.
export function useFormDirty(binding: FormBinding): boolean {
  return useSelector((state: StateWithForms) => selectDirty(state, binding));
}
