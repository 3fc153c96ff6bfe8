/*
 * Builds the consent form once, when the module loads, and pairs it with the version that
 * identifies its exact text. The section texts are written without ids, numbered by their place in
 * the list, and the numbered list is then both exported for display and hashed by
 * consentVersionOf. Because one array serves both purposes, the digest describes the very sections
 * that are exported. The label is raised by hand, while the digest follows the text by itself.
 */
import type { ConsentFormSection } from './consentSection';
import { type ConsentVersion, consentVersionOf } from './consentVersion';

/** Raise with every change of the wording below; stored with each agreement and refusal. */
const VERSION_LABEL = '2026-1';

/**
 * Goes into the last section's HTML as it stands, without escaping, so it must hold no markup
 * characters. It is part of the hashed text: a new address gives a new digest even if the label
 * stays the same. That section also sends questions about participants' rights to this address.
 */
const CONTACT_EMAIL = 'orvik.study@example.org';

/**
 * The order here is the order of the form and decides the ids, so inserting a section renumbers
 * those after it. Messages keep to the few tags listed at ConsentFormSection. The risks section
 * refers readers to "Confidentiality" by name, so renaming that section means changing the
 * reference too.
 */
const SECTIONS: Omit<ConsentFormSection, 'id'>[] = [
  {
    title: 'Why we are doing this study',
    message:
      '<p>We invite you and your baby to take part in a research study about how infants learn to move in their first months of life.</p>' +
      '<p>Doctors often notice delays in motor development only when a child is a year old or older. We want to find out whether short home videos of babies moving freely can help spot such delays <b>much earlier</b>, when support helps most.</p>' +
      '<p>To do this we are collecting videos from many families, of babies of different ages, and studying the movements they show.</p>',
  },
  {
    title: 'What you will be asked to do',
    message:
      '<p>If you agree to take part, you will:</p>' +
      '<ul>' +
      '<li>create an account and fill in a short profile about yourself and your baby;</li>' +
      '<li>watch a few short tutorials on how to record a good video;</li>' +
      '<li>record, or choose from your phone, a video of about <b>two minutes</b> of your baby lying awake on their back, and upload it with the app;</li>' +
      "<li>enter your baby's age in weeks and, if you wish, their weight and forearm length.</li>" +
      '</ul>' +
      '<p>You may upload more videos as your baby grows. Each video takes about five minutes of your time.</p>',
  },
  {
    title: 'Possible risks and discomforts',
    message:
      '<p>Recording your baby while they lie on their back and move as they like carries no more risk than everyday play. Stop recording whenever your baby is upset, tired or hungry.</p>' +
      '<p>As with any information sent over the internet, there is a small risk that your information could be seen by someone who should not see it. The steps we take to prevent this are described under <b>Confidentiality</b>.</p>',
  },
  {
    title: 'Possible benefits',
    message:
      "<p>There is no direct benefit to you or your baby from taking part. This study is not a medical check-up, and we will not give you a result about your baby's development.</p>" +
      '<p>What we learn may help doctors and therapists find movement delays earlier in other babies in the future.</p>',
  },
  {
    title: "Confidentiality and your baby's videos",
    message:
      '<p>Your videos and answers are stored on secured study computers. Only members of the study team can see them.</p>' +
      '<ul>' +
      '<li>Your name, email address and phone number are kept apart from the videos and are never published.</li>' +
      '<li>Results of the study are reported for groups of babies, never for one baby by name.</li>' +
      '<li>Videos are shown outside the study team only if you allow it in the agreement that follows this form.</li>' +
      '</ul>' +
      "<p>You can delete your account at any time from the app's menu; your videos and profiles are then removed.</p>",
  },
  {
    title: 'Payment',
    message:
      '<p>Each video is reviewed by the study team within one month. If your video can be used, you will receive an <b>electronic gift card</b> sent to the email address you used to register your account.</p>' +
      '<p>If a video cannot be used, for example because the baby is not fully visible, we may ask you to upload a new one.</p>',
  },
  {
    title: 'Taking part is your choice',
    message:
      '<p>Taking part in this study is <b>voluntary</b>. You may choose not to take part, and you may stop at any time without giving a reason.</p>' +
      '<p>Choosing not to take part, or stopping, will not affect the care you or your baby receive anywhere.</p>',
  },
  {
    title: 'Questions and contacts',
    message:
      '<p>If you have questions about the study, or if you feel your baby was harmed by taking part, please write to the study team:</p>' +
      `<p><b>${CONTACT_EMAIL}</b></p>` +
      "<p>If you have questions about your rights as a research participant, you may contact the research ethics office of the study's institution through the same address.<br/>Please keep a copy of this form for your records.</p>",
  },
];

/**
 * Ids start at 1: index 0 becomes id 1, and the eighth section gets id 8. Swapping two sections
 * changes the digest even when no word changes, since each id is hashed with its title and
 * message.
 */
const CONSENT_FORM: ConsentFormSection[] = SECTIONS.map((section, index) => ({
  id: index + 1,
  ...section,
}));

/** The form as shown and the version its answers are stored with. */
export interface ConsentForm {
  /**
   * Treat as read-only: the digest is computed once, so a later change to this array would leave
   * the version describing a different text.
   */
  sections: ConsentFormSection[];
  /**
   * Holds for these sections only; replacing them needs a fresh consentVersionOf call.
   */
  version: ConsentVersion;
}

/** Our own study's form. */
export const STUDY_CONSENT_FORM: ConsentForm = {
  sections: CONSENT_FORM,
  version: consentVersionOf(VERSION_LABEL, CONSENT_FORM),
};
