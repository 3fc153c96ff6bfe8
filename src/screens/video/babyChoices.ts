import type { BabyId, BabyRecord } from '@/model/profile';
import { ALL_BABIES_ID } from '@/model/video';

export interface BabyChoice {
  id: BabyId;
  name: string;
}

export const CHOICE_HEIGHT = 40;
const SCROLLING_LIST_HEIGHT = 140;

// Only the first letter is raised; the rest stays as stored.
export function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

// "All" first, then every baby of the profile in its order.
export function babyChoices(babies: readonly BabyRecord[]): BabyChoice[] {
  return [
    { id: ALL_BABIES_ID, name: 'All' },
    ...babies.map((baby) => ({ id: baby.id, name: capitalised(baby.babyName ?? '') })),
  ];
}

// Short lists show whole; from three entries on the list scrolls in a fixed height.
export function babyListHeight(entries: number): number {
  return entries < 3 ? CHOICE_HEIGHT * entries + 10 : SCROLLING_LIST_HEIGHT;
}
