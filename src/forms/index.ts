export { fieldText } from './fieldText';
export type {
  FieldInput,
  FieldMeta,
  FieldRenderProps,
  FieldRule,
  FormBinding,
  FormRules,
} from './fieldTypes';
export { FormField, type FormFieldProps } from './FormField';
export * from './formNames';
export { selectFormValues, type StateWithForms } from './formSelectors';
export * from './formSlice';
export type { FieldBinding, FormApi, UseFormOptions } from './useForm';
export {
  useForm,
  useFormDirty,
  useFormDiscardedOnClose,
  useFormIsValid,
  useFormValues,
} from './useForm';
export { fieldError, isFormValid } from './validateForm';
