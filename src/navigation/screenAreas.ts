import { loadedValue } from '@/components/onDemand';
import * as menu from '@/screens/menu/menuScreens';
import * as entrance from '@/screens/onboarding/entranceScreens';
import * as onboarding from '@/screens/onboarding/onboardingScreens';
import * as profiles from '@/screens/profiles/profilesScreens';
import * as video from '@/screens/video/videoScreens';

import type { AreaScreens, ScreenAreas } from './screenAreaTypes';

// Phones: every screen is in the app's one bundle, at hand from the start.
const at = (screens: object) => loadedValue(screens as AreaScreens);

export const screenAreas: ScreenAreas = {
  entrance: at(entrance),
  onboarding: at(onboarding),
  profiles: at(profiles),
  video: at(video),
  menu: at(menu),
};
