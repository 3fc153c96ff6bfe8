import type {
  EnhancedStore,
  ThunkDispatch,
  TypedStartListening,
  UnknownAction,
} from '@reduxjs/toolkit';

import type { RootState } from '@/state/rootReducer';

// The store's types apart from its maker, so the flows and screens the maker wires together can
// name them without importing it. RootState is declared from the reducer: deriving it from the
// maker's return type, which starts the flows typed by it, made it a circular `any`.
export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = EnhancedStore<RootState, UnknownAction> & { dispatch: AppDispatch };
export type AppStartListening = TypedStartListening<RootState, AppDispatch>;
