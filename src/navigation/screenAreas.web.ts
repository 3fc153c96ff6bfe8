import { onDemand } from '@/components/onDemand';

import type { AreaScreens, ScreenAreas } from './screenAreaTypes';

// The browser fetches each area's screens, a bundle per area, when one of them is first shown.
const on = (fetchArea: () => Promise<object>) =>
  onDemand(() => fetchArea().then((screens) => screens as AreaScreens));

export const screenAreas: ScreenAreas = {
  entrance: on(() => import('@/screens/onboarding/entranceScreens')),
  onboarding: on(() => import('@/screens/onboarding/onboardingScreens')),
  profiles: on(() => import('@/screens/profiles/profilesScreens')),
  video: on(() => import('@/screens/video/videoScreens')),
  menu: on(() => import('@/screens/menu/menuScreens')),
};
