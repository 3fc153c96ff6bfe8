import { registerRootComponent } from 'expo';

import RootComponent from './src/app/RootComponent';

registerRootComponent(RootComponent);
