// Phones turn pages by swiping; only the browser build listens for the arrow keys.
export function usePageKeys(_enabled: boolean, _turn: (step: -1 | 1) => void): void {}
