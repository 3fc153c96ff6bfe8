import type { ComponentType } from 'react';

import type { OnDemand } from '@/components/onDemand';
import type * as menu from '@/screens/menu/menuScreens';
import type * as entrance from '@/screens/onboarding/entranceScreens';
import type * as onboarding from '@/screens/onboarding/onboardingScreens';
import type * as profiles from '@/screens/profiles/profilesScreens';
import type * as video from '@/screens/video/videoScreens';

// The screens by area, as each area's module exports them. Types only: the route graph names
// screens without loading them.
export interface AreaModules {
  entrance: typeof entrance;
  onboarding: typeof onboarding;
  profiles: typeof profiles;
  video: typeof video;
  menu: typeof menu;
}

export type ScreenArea = keyof AreaModules;

// An area's screens by export name, as the navigators draw them.
export type AreaScreens = Readonly<Record<string, ComponentType<object>>>;

export type ScreenAreas = { readonly [A in ScreenArea]: OnDemand<AreaScreens> };
