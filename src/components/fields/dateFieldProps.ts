/*
 * Holds a date field's props and the text for an empty one.
 */
import type { FieldBinding } from '@/forms/useForm';

import type { FieldTitleProps } from './FieldTitle';

export interface DateFieldProps extends FieldBinding, FieldTitleProps {
  readOnly?: boolean;
}

export const DATE_PLACEHOLDER = 'Select date';
