// The pure entry: the main one would register the testing library's clean-up ahead of this one.
import { screen } from '@testing-library/react-native/pure';
import { act } from 'react';

import { settleOpenApps } from '../test/support/openApps';

// Registered before the testing library's own clean-up, which runs next and takes the screens
// down: replies a test left on their way land first, inside act, on screens still drawn, instead
// of during the clean-up where nothing wraps them. Without screens nothing can redraw, and flow
// tests may hold a reply back to the end on purpose.
afterEach(() => (screen.isDetached ? undefined : act(settleOpenApps)));
