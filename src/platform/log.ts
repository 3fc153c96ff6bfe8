// Debug lines for development builds only. Callers pass short descriptions of what happened,
// never reply bodies, form values or tokens.
export function logDebug(line: string): void {
  if (__DEV__) console.debug(line);
}
