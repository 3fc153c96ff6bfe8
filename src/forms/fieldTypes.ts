import type { FormName } from './formNames';
import type { FieldValue, FormValues } from './formSlice';

// A rule gives undefined when the value passes, else its message. An empty message still fails:
// it only keeps the form invalid (drop-downs draw no error line).
export type FieldRule = (value: FieldValue, allValues: FormValues) => string | undefined;
export type FormRules = Readonly<Record<string, readonly FieldRule[]>>;

export interface FieldInput {
  value: FieldValue;
  onChange: (value: FieldValue) => void;
}

export interface FieldMeta {
  touched: boolean;
  error: string | undefined;
}

// What the form facility hands to a form-bound block.
export interface FieldRenderProps {
  input: FieldInput;
  meta: FieldMeta;
}

// What identifies a form to its fields: kept stable across renders so fields skip the form's
// own re-renders.
export interface FormBinding {
  name: FormName;
  rules: FormRules;
  initialValues: FormValues;
}
