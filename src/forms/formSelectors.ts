import type { FormBinding } from './fieldTypes';
import type { FormName } from './formNames';
import type { FieldValue, FormsState, FormValues } from './formSlice';
import { fieldError, isFormValid } from './validateForm';

// Any store that holds the `form` slice; kept narrow so the forms module needs no app types.
export interface StateWithForms {
  form: FormsState;
}

const NO_VALUES: FormValues = {};

// A form's values read by its name from outside its screen; empty while the form is not open.
export function selectFormValues(state: StateWithForms, formName: FormName): FormValues {
  return state.form[formName]?.values ?? NO_VALUES;
}

// Until the form is initialised in the store (first render), the hook's initial values stand in.
export function selectValues(state: StateWithForms, binding: FormBinding): FormValues {
  return state.form[binding.name]?.values ?? binding.initialValues;
}

export function selectFieldValue(
  state: StateWithForms,
  binding: FormBinding,
  field: string,
): FieldValue {
  return selectValues(state, binding)[field];
}

export function selectFieldTouched(
  state: StateWithForms,
  binding: FormBinding,
  field: string,
): boolean {
  return state.form[binding.name]?.touched[field] ?? false;
}

export function selectFieldError(
  state: StateWithForms,
  binding: FormBinding,
  field: string,
): string | undefined {
  const values = selectValues(state, binding);
  return fieldError(binding.rules, field, values[field], values);
}

export function selectIsValid(state: StateWithForms, binding: FormBinding): boolean {
  return isFormValid(binding.rules, selectValues(state, binding));
}

export function selectSubmitFailed(state: StateWithForms, binding: FormBinding): boolean {
  return state.form[binding.name]?.submitFailed ?? false;
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => item === b[index]);
  }
  return a === b;
}

// Changed since the form was opened: some field differs from its initial value.
export function selectDirty(state: StateWithForms, binding: FormBinding): boolean {
  const stored = state.form[binding.name];
  if (!stored) return false;
  const fields = new Set([...Object.keys(stored.initial), ...Object.keys(stored.values)]);
  return [...fields].some((field) => !sameValue(stored.values[field], stored.initial[field]));
}

export function fieldNamesOf(state: StateWithForms, binding: FormBinding): string[] {
  const values = selectValues(state, binding);
  return [
    ...new Set([
      ...Object.keys(binding.initialValues),
      ...Object.keys(binding.rules),
      ...Object.keys(values),
    ]),
  ];
}
