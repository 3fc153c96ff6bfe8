// The most characters the study server accepts for each typed value: the fields stop there, so
// an over-long value is caught while typing, not refused at the end of the sign-up.
export const fieldLengths = {
  userName: 100,
  email: 254,
  password: 256,
  signature: 200,
} as const;
