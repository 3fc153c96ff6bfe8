export type ThankYouTarget = 'Welcome' | 'Profile';

// The label decides the way on: "Back" after a refusal returns to Welcome, every other label
// (joining, uploading) leads to the profiles home.
export function thankYouTarget(buttonTitle: string, backTitle: string): ThankYouTarget {
  return buttonTitle === backTitle ? 'Welcome' : 'Profile';
}
