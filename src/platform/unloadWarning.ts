// A phone has no page to reload or close under the user's typing: nothing to warn of.
export function useUnloadWarning(_active: boolean): void {}
