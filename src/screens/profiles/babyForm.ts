import type { RequiredField } from '@/components/fields/missingFields';
import type { FieldRule, FormRules, FormValues } from '@/forms';
import { termNeedsWeeks } from '@/model/fixedOptions';
import { babyProfileRules, validForearmLength, validWeeks, validWeight } from '@/validation';

// The weeks are checked only while the chosen term asks for them (or no term is chosen yet).
const onlyWhenTermNeedsWeeks =
  (rules: readonly FieldRule[]): FieldRule =>
  (value, allValues) => {
    if (!termNeedsWeeks(allValues.age)) return undefined;
    for (const rule of rules) {
      const error = rule(value, allValues);
      if (error !== undefined) return error;
    }
    return undefined;
  };

export const babyFormRules: FormRules = {
  ...babyProfileRules,
  weeks: [onlyWhenTermNeedsWeeks(babyProfileRules.weeks ?? [])],
};

const ALWAYS_REQUIRED: readonly RequiredField[] = [
  { key: 'name', name: 'Name' },
  { key: 'dob', name: 'Dob' },
  { key: 'gender', name: 'Gender' },
  { key: 'pediatrician', name: 'Pediatrician' },
  { key: 'age', name: 'Weeks of Pregnancy' },
];
const WEEKS: RequiredField = { key: 'weeks', name: 'Weeks' };

// The required fields in form order; the weeks only while the chosen term asks for them.
export function requiredBabyFields(values: FormValues): readonly RequiredField[] {
  return termNeedsWeeks(values.age) ? [...ALWAYS_REQUIRED, WEEKS] : ALWAYS_REQUIRED;
}

// The study server checks every measurement it is sent, weeks hidden by the term included.
const MEASUREMENT_RULES: readonly (readonly [string, FieldRule])[] = [
  ['weeks', validWeeks],
  ['weight', validWeight],
  ['foreArmLength', validForearmLength],
];

// The message of the first measurement the study server would refuse.
export function measurementProblem(values: FormValues): string | undefined {
  for (const [key, rule] of MEASUREMENT_RULES) {
    const error = rule(values[key], values);
    if (error !== undefined) return error;
  }
  return undefined;
}
