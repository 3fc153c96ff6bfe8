import { createHash } from 'node:crypto';

import type { ConsentFormSection } from './consentSection';

/** Which consent form a parent answered: its label, and a digest of the text they were shown. */
export interface ConsentVersion {
  label: string;
  /** SHA-256 (hex) of the sections' ids, titles and messages. */
  digest: string;
}

/** Stored on agreements and refusals made before versions were recorded. */
export const UNKNOWN_CONSENT_VERSION = 'unknown';

// A label alone can stay the same through an edit; the digest changes with any character.
export function consentVersionOf(label: string, sections: ConsentFormSection[]): ConsentVersion {
  const text = JSON.stringify(sections.map(({ id, title, message }) => [id, title, message]));
  return { label, digest: createHash('sha256').update(text, 'utf8').digest('hex') };
}
