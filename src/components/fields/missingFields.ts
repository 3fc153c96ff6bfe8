import { fieldText } from '@/forms/fieldText';
import type { FormValues } from '@/forms/formSlice';

import { hasValue } from '../hasValue';

// A required key and the name the missing-fields message gives it.
export interface RequiredField {
  key: string;
  name: string;
}

// The names of the required fields that hold nothing but blanks, in the form's order.
export function missingFieldNames(
  values: FormValues,
  required: readonly RequiredField[],
): string[] {
  return required.filter(({ key }) => !hasValue(fieldText(values[key]))).map(({ name }) => name);
}

// "Please enter Name", "Please enter Name and Gender", "Please enter Name, Gender and Country".
export function missingFieldsMessage(names: readonly string[]): string {
  const listed = names
    .map((name, index) => {
      const following = names.length - index - 1;
      if (following === 0) return name;
      return following === 1 ? `${name} and ` : `${name}, `;
    })
    .join('');
  return `Please enter ${listed}`;
}
