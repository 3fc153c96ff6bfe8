// The most characters the study server accepts for each typed value: the fields stop there, so
// an over-long value is caught while typing, not refused after the form has been left. Phone
// fields need none: their formatter keeps ten digits, and a cap would cut a pasted number with
// brackets and blanks before it is reduced to digits.
export const fieldLengths = {
  name: 100,
  email: 254,
  password: 256,
  signature: 200,
  measurement: 20,
  medicalConditions: 2000,
} as const;
