// The longest texts the study server takes, so a long entry stops while typing instead of being
// refused after the form has been left. Phone fields need none: their formatter keeps ten digits,
// and a cap would cut a pasted number with brackets and blanks before it is reduced to digits.
export const fieldLengths = {
  name: 100,
  email: 254,
  measurement: 20,
  medicalConditions: 2000,
} as const;
