import type { NavigationAction } from '@react-navigation/native';

// The part of a screen's navigation prop that the shared blocks use. Method syntax keeps it
// assignable from every typed navigator prop.
export interface NavigationHandle {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}
