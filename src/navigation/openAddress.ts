import { Platform } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { accessToken } from '@/state/selectors';

import { addressMoves } from './addressMoves';
import { navigateByName } from './navActions';

// Run once the stored copy is back, before anything is drawn. In the browser a signed-in parent
// who types, bookmarks or opens an address of the signed-in area gets that screen, not the one
// stored last; signed-out addresses open the stored screen as always. Phones have no address.
export function openAddress(store: AppStore): void {
  if (Platform.OS !== 'web') return;
  if (accessToken(store.getState()) === undefined) return;
  const { pathname, search } = window.location;
  for (const name of addressMoves(`${pathname}${search}`, store.getState().nav)) {
    store.dispatch(navigateByName(name));
  }
}
