import { isNumber, isText, listOf, recordOf } from './guards';

// One section of the consent form, in display order.
export interface ConsentFormSection {
  // 1-based position in the form: the section's number and the page to open.
  id: number;
  title: string;
  // A fragment of simple HTML.
  message: string;
}

export const isConsentFormSection = recordOf<ConsentFormSection>(
  { id: isNumber, title: isText, message: isText },
  ['id', 'title', 'message'],
);

export const isConsentFormSections = listOf(isConsentFormSection);
