import { type ComponentType, memo, useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { FieldRenderProps, FormBinding } from './fieldTypes';
import {
  selectFieldError,
  selectFieldTouched,
  selectFieldValue,
  type StateWithForms,
} from './formSelectors';
import { changeField, type FieldValue } from './formSlice';

export type FormFieldProps<P extends FieldRenderProps> = {
  form: FormBinding;
  name: string;
  component: ComponentType<P>;
} & Omit<P, keyof FieldRenderProps>;

// Each field subscribes to its own value, touched flag and error, so a keystroke re-renders the
// field typed into (and any field whose cross-field error it changes), nothing else.
function FormFieldView<P extends FieldRenderProps>({
  form,
  name,
  component: Component,
  ...rest
}: FormFieldProps<P>) {
  const dispatch = useDispatch();
  const value = useSelector((state: StateWithForms) => selectFieldValue(state, form, name));
  const touched = useSelector((state: StateWithForms) => selectFieldTouched(state, form, name));
  const error = useSelector((state: StateWithForms) => selectFieldError(state, form, name));

  const onChange = useCallback(
    (next: FieldValue) => {
      dispatch(changeField({ form: form.name, field: name, value: next }));
    },
    [dispatch, form.name, name],
  );
  const input = useMemo(() => ({ value, onChange }), [value, onChange]);
  const meta = useMemo(() => ({ touched, error }), [touched, error]);

  // Omit<P, K> & Pick<P, K> is P, which TypeScript cannot see through the generic.
  const props = { ...rest, input, meta } as unknown as P;
  return <Component {...props} />;
}

export const FormField = memo(FormFieldView) as typeof FormFieldView;
