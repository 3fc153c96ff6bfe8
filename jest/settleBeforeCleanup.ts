import { act } from 'react';

import { settleOpenApps } from '../test/support/openApps';

// Registered before the testing library's own clean-up, which runs next and takes the screens
// down: replies a test left on their way land first, inside act, on screens still drawn, instead
// of during the clean-up where nothing wraps them.
afterEach(() => act(settleOpenApps));
