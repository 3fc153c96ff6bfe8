/*
 * Frames a form-bound date input: the caller hands in the box component, and title line, required
 * mark and read-only state are settled here.
 */
import type { ComponentType } from 'react';

import type { FieldRenderProps } from '@/forms/fieldTypes';
import { FormField } from '@/forms/FormField';
import type { FieldBinding } from '@/forms/useForm';

import { useFieldReadOnly } from './fieldsReadOnly';
import type { FieldTitleProps } from './FieldTitle';
import { TitledField } from './TitledField';

export interface DateFieldProps extends FieldBinding, FieldTitleProps {
  readOnly?: boolean;
}

/**
 * The box gets the title already trimmed, fit for an accessible name, and a definite readOnly, so
 * it need not ask the hook again.
 */
export interface DateBoxProps extends FieldRenderProps {
  title: string;
  readOnly: boolean;
}

export const DATE_PLACEHOLDER = 'Select date';

// A date of birth: no date after today, stored as MM/DD/YYYY. Each platform gives its own box.
export function DateFieldLayout({
  form,
  name,
  title,
  required,
  tightMark,
  readOnly: ownReadOnly,
  box,
}: DateFieldProps & { box: ComponentType<DateBoxProps> }) {
  // The prop may be left out; the hook's result is what reaches the box.
  const readOnly = useFieldReadOnly(ownReadOnly);
  return (
    <TitledField title={title} required={required} tightMark={tightMark}>
      <FormField form={form} name={name} component={box} title={title.trim()} readOnly={readOnly} />
    </TitledField>
  );
}
