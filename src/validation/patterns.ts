// Local part: dot-separated words of ordinary characters, or one quoted string.
const wordChars = String.raw`[^<>()\[\]\\.,;:\s@"]+`;
const localPart = String.raw`(?:${wordChars}(?:\.${wordChars})*|".+")`;
// Domain: a bracketed dotted-quad address, or labels ending in a top-level name of 2+ letters.
const ipDomain = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;
const namedDomain = String.raw`(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}`;

export const ValidEmailAddressRegexp = new RegExp(`^${localPart}@(?:${ipDomain}|${namedDomain})$`);

// Not anchored: a value passes when any part of it reads as a ten-digit number with an optional
// parenthesised area code and optional separators.
const separator = String.raw`[\s\-./]?`;
export const ValidPhoneNumberRegexp = new RegExp(
  String.raw`(?:\d{3}|\(\d{3}\)?)${separator}\d{3}${separator}\d{4}`,
);
