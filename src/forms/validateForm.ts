import type { FormRules } from './fieldTypes';
import type { FieldValue, FormValues } from './formSlice';

// A field's error is the message of the first rule in its list that fails.
export function fieldError(
  rules: FormRules,
  field: string,
  value: FieldValue,
  allValues: FormValues,
): string | undefined {
  for (const rule of rules[field] ?? []) {
    const error = rule(value, allValues);
    if (error !== undefined) return error;
  }
  return undefined;
}

export function isFormValid(rules: FormRules, values: FormValues): boolean {
  return Object.keys(rules).every(
    (field) => fieldError(rules, field, values[field], values) === undefined,
  );
}
