/*
 * Decides where a row of the baby option sheet leads and which info line the home shows, from two
 * flags about the profiles. It navigates nowhere itself: the home screen receives a plain value
 * and acts on it.
 */
import type { BabyId } from '@/model/profile';
import type { ProfilesStackParamList } from '@/navigation/types';

export type BabyOption = 'takeVideo' | 'uploadVideo' | 'viewProfile' | 'watchTutorial';

export interface ProfilesState {
  complete: boolean;
  tutorialsWatched: boolean;
}

/**
 * Ties params to the route named by R, so a move with another route's params does not compile.
 */
type Move<R extends keyof ProfilesStackParamList> = {
  kind: 'navigate';
  route: R;
  params: ProfilesStackParamList[R];
  // The profile form opens after the home's short busy pause.
  delayed: boolean;
};

export type BabyOptionOutcome =
  | Move<'BabyVideoDetails'>
  | Move<'BeforeUploading'>
  | Move<'BabyProfile'>
  | { kind: 'incompleteNotice' };

// Where each row of the baby option sheet leads for the chosen baby.
export function babyOptionOutcome(
  option: BabyOption,
  babyId: BabyId,
  { complete, tutorialsWatched }: ProfilesState,
): BabyOptionOutcome {
  switch (option) {
    case 'viewProfile':
      return { kind: 'navigate', route: 'BabyProfile', params: { id: babyId }, delayed: true };
    case 'watchTutorial':
      return { kind: 'navigate', route: 'BeforeUploading', params: { id: babyId }, delayed: false };
    case 'takeVideo':
    case 'uploadVideo':
      // Completeness is tested before the tutorials, so incomplete profiles give the notice even
      // when the tutorials were watched. With both satisfied, takeVideo gives showCamera true and
      // uploadVideo false.
      if (!complete) return { kind: 'incompleteNotice' };
      return tutorialsWatched
        ? {
            kind: 'navigate',
            route: 'BabyVideoDetails',
            params: { showCamera: option === 'takeVideo', babyId },
            delayed: false,
          }
        : { kind: 'navigate', route: 'BeforeUploading', params: { id: babyId }, delayed: false };
  }
}

export type InfoLine = 'none' | 'thanks' | 'incomplete';

export function infoLineOf({ complete, tutorialsWatched }: ProfilesState): InfoLine {
  // Watched tutorials win over the other flag: complete false with tutorialsWatched true gives
  // 'none', not 'incomplete'.
  if (tutorialsWatched) return 'none';
  return complete ? 'thanks' : 'incomplete';
}
