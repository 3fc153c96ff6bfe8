import { memo } from 'react';

import { fieldText } from '@/forms/fieldText';
import type { FieldRenderProps } from '@/forms/fieldTypes';
import { FormField } from '@/forms/FormField';
import type { FieldBinding } from '@/forms/useForm';

import { DEFAULT_DROP_DOWN_TEXT } from '../dropDownLayout';
import { DropDownSelector } from '../DropDownSelector';
import { hasValue } from '../hasValue';
import { useFieldReadOnly } from './fieldsReadOnly';
import type { FieldTitleProps } from './FieldTitle';
import { TitledField } from './TitledField';

export interface LabelledDropDownFieldProps extends FieldBinding, FieldTitleProps {
  options: readonly string[];
  readOnly?: boolean;
  // Lets the closed selector grow to its tall button while the chosen text is long.
  mayGrow?: boolean;
}

interface ChoiceBoxProps extends FieldRenderProps {
  options: readonly string[];
  readOnly: boolean;
  mayGrow: boolean;
  title: string;
}

// The stored text is handed in as the selector's default, so it always shows the form's value.
function ChoiceBox({ input, meta, options, readOnly, mayGrow, title }: ChoiceBoxProps) {
  const text = fieldText(input.value);
  return (
    <DropDownSelector
      input={input}
      meta={meta}
      pickerOptionsList={options}
      defaultValue={hasValue(text) ? text : DEFAULT_DROP_DOWN_TEXT}
      disabled={readOnly}
      shouldIncreaseButtonHeight={mayGrow}
      showArrow
      accessibilityLabel={title}
    />
  );
}

// A title line over a form-bound drop-down; choosing an option stores its text in the key.
function LabelledDropDownFieldView({
  form,
  name,
  title,
  required,
  tightMark,
  options,
  readOnly: ownReadOnly,
  mayGrow = false,
}: LabelledDropDownFieldProps) {
  const readOnly = useFieldReadOnly(ownReadOnly);
  return (
    <TitledField title={title} required={required} tightMark={tightMark}>
      <FormField
        form={form}
        name={name}
        component={ChoiceBox}
        options={options}
        readOnly={readOnly}
        mayGrow={mayGrow}
        title={title.trim()}
      />
    </TitledField>
  );
}

export const LabelledDropDownField = memo(LabelledDropDownFieldView);
