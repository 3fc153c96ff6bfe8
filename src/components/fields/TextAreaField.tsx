/*
 * Puts a title line over the shared text box and binds it to a form key, with the number of rows
 * passed on to make it multi-line.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { FormField } from '@/forms/FormField';
import type { FieldBinding } from '@/forms/useForm';

import { FormTextField } from '../FormTextField';
import { useFieldReadOnly } from './fieldsReadOnly';
import { FieldTitle } from './FieldTitle';

/**
 * Does not take in FieldTitleProps, so such a field cannot show a required mark.
 */
export interface TextAreaFieldProps extends FieldBinding {
  title: string;
  rows: number;
  readOnly?: boolean;
  maxLength?: number;
}

// A multi-line form-bound box; read-only turns off input and scrolling and greys the box.
function TextAreaFieldView({
  form,
  name,
  title,
  rows,
  maxLength,
  readOnly: ownReadOnly,
}: TextAreaFieldProps) {
  // One resolved value drives the box's disabled state; the title looks the same either way.
  const readOnly = useFieldReadOnly(ownReadOnly);
  return (
    <View>
      <FieldTitle title={title} />
      <FormField
        form={form}
        name={name}
        component={FormTextField}
        label={title.trim()}
        maxLength={maxLength}
        rows={rows}
        disabled={readOnly}
      />
    </View>
  );
}

export const TextAreaField = memo(TextAreaFieldView);
