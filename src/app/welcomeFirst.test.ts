import { rootStack } from '@/navigation/graph';
import { linking } from '@/navigation/linking';
import { startAt } from '@/navigation/navActions';
import { createNavReducer, initialNavStateOf } from '@/navigation/navReducer';

import { WELCOME_ADDRESSES } from './welcomeFirst';

type LinkState = Parameters<NonNullable<typeof linking.getPathFromState>>[0];

// The page's first script knows Welcome's address without the navigation; it must be the one the
// app writes for an empty start, or the early Welcome would never show on a reload of it.
test('the address the app gives its empty start is one the early Welcome is drawn at', () => {
  const started = createNavReducer(rootStack)(initialNavStateOf(rootStack), startAt('Welcome'));
  const path = linking.getPathFromState?.(started as LinkState, linking.config);
  expect(WELCOME_ADDRESSES).toContain(path);
});
