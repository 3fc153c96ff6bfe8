import { registerRootComponent } from 'expo';

import RootComponent from './src/app/RootComponent';

// Expo's native shell and web entry start the component registered under its own key; the app
// shows itself as "OrvikApp" through the name in app.config.ts.
registerRootComponent(RootComponent);
