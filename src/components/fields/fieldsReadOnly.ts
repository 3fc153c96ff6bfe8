import { createContext, useContext } from 'react';

// Whether the fields inside a form frame only show their values (a profile in view mode). A
// field's own `readOnly` makes it read-only whatever its frame says.
export const FieldsReadOnly = createContext(false);

export function useFieldReadOnly(own = false): boolean {
  return useContext(FieldsReadOnly) || own;
}
