// The two option lists the app carries itself; their ids are what the server stores.
export interface FixedOption {
  id: number;
  text: string;
}

export const gender: readonly FixedOption[] = [
  { id: 1, text: 'Male' },
  { id: 2, text: 'Female' },
  { id: 3, text: 'Unknown' },
  { id: 4, text: 'Not specified' },
  { id: 5, text: 'Not reported' },
];

// The term of pregnancy, stored as the baby's gestationalAge.
export const age: readonly FixedOption[] = [
  { id: 1, text: 'Early (before 37 weeks)' },
  { id: 2, text: 'Full Term (37-41 weeks)' },
  { id: 3, text: 'Late (after 41)' },
  { id: 4, text: 'Unknown' },
];

export const fixedOptionTexts = (options: readonly FixedOption[]): string[] =>
  options.map((option) => option.text);

// Text to id: the first option whose text is the chosen one.
export function fixedOptionId(options: readonly FixedOption[], text: unknown): number | undefined {
  return options.find((option) => option.text === text)?.id;
}

// Term ids 2 and 4 need no weeks; with no term chosen the weeks are asked for.
const TERMS_WITHOUT_WEEKS = [2, 4];

export function termNeedsWeeks(termText: unknown): boolean {
  const id = fixedOptionId(age, termText);
  return id === undefined || !TERMS_WITHOUT_WEEKS.includes(id);
}
