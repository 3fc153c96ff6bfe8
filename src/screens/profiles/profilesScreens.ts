// The profiles screens, loaded as one piece.
export { BabyProfileScreen } from './BabyProfileScreen';
export { CaregiverProfileScreen } from './CaregiverProfileScreen';
export { ProfilesHomeScreen } from './ProfilesHomeScreen';
