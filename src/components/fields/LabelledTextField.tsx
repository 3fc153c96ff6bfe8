import { memo } from 'react';
import { View } from 'react-native';

import { FormField } from '@/forms/FormField';
import type { FieldBinding } from '@/forms/useForm';

import { FormTextField } from '../FormTextField';
import { useFieldReadOnly } from './fieldsReadOnly';
import { FieldTitle, type FieldTitleProps } from './FieldTitle';

export interface LabelledTextFieldProps extends FieldBinding, FieldTitleProps {
  readOnly?: boolean;
  keyboard?: 'default' | 'numeric' | 'email-address';
  formatter?: (text: string) => string;
  capitalizeWords?: boolean;
  maxLength?: number;
  // A unit shown in grey at the right end inside the box.
  unit?: string;
  // Draws the info button; it calls this only while the field is editable.
  onInfo?: () => void;
  // The form's last submit failed: show the error line even for an empty field.
  submitted?: boolean;
}

// A title line over a form-bound text box. The field's checks are the form's rules for its key.
function LabelledTextFieldView({
  form,
  name,
  title,
  required,
  tightMark,
  readOnly: ownReadOnly,
  keyboard = 'default',
  formatter,
  capitalizeWords = false,
  maxLength,
  unit,
  onInfo,
  submitted,
}: LabelledTextFieldProps) {
  const readOnly = useFieldReadOnly(ownReadOnly);
  return (
    <View>
      <FieldTitle title={title} required={required} tightMark={tightMark} />
      <FormField
        form={form}
        name={name}
        component={FormTextField}
        label={title.trim()}
        maxLength={maxLength}
        type={keyboard}
        formatText={formatter}
        useAutoCapitalize={capitalizeWords}
        disabled={readOnly}
        showRightText={unit !== undefined}
        rightText={unit}
        showInfo={onInfo !== undefined}
        showInfoModal={onInfo}
        submitted={submitted}
      />
    </View>
  );
}

export const LabelledTextField = memo(LabelledTextFieldView);
