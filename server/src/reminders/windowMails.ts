/*
 * Mails parents when a baby's filming window is open, in rounds at server start and hourly
 * afterwards. Each pending baby is checked against the window, claimed in the database and then
 * mailed; a failed send gives the claim back so that a later round can try again. Every mail
 * carries a signed link that stops the reminders.
 */
import type { FastifyInstance } from 'fastify';

// The window's arithmetic is the app's own, so the mail and the tile never disagree.
import { filmingStatus, todayNumber } from '../../../src/model/filmingWindow';
import { publicUrlOf } from '../http/publicUrl';
import type { WindowMailCandidate } from '../repositories/windowMails';
import { sign, signatureQuery } from '../signing';

export const UNSUBSCRIBE_PATH = '/api/reminders/unsubscribe';
// An unsubscribe link must keep working long after its mail.
const UNSUBSCRIBE_TTL_SECONDS = 10 * 365 * 24 * 60 * 60;
const ROUND_EVERY_MS = 60 * 60 * 1000;

/**
 * The signed text names both purpose and user: a signature over `window-mails-off:7` does not fit
 * user 8. Whatever checks the link must build exactly this text.
 */
export const unsubscribeSubject = (userId: number): string => `window-mails-off:${String(userId)}`;

function unsubscribeLink(app: FastifyInstance, userId: number): string {
  const signature = sign(
    app.secrets.urlSigningKey,
    unsubscribeSubject(userId),
    UNSUBSCRIBE_TTL_SECONDS,
  );
  return `${publicUrlOf(app)}${UNSUBSCRIBE_PATH}?user=${String(userId)}&${signatureQuery(signature)}`;
}

function windowMailLines(baby: WindowMailCandidate, week: number, toWeek: number, link: string) {
  return [
    `Hello ${baby.userName},`,
    '',
    `${baby.babyName} is now in week ${String(week)} after the due date: the time to film for the`,
    `Orvik study has come. Please record a video of about two minutes by the end of week`,
    `${String(toWeek)}; the app shows how.`,
    '',
    'To get no more of these reminders, open this link:',
    link,
    '',
    'The Orvik study team',
  ];
}

/**
 * Mails each parent once when a baby's filming window opens (not before, and not once it has
 * closed). Returns how many mails went out.
 */
export async function mailOpenedWindows(app: FastifyInstance, now = new Date()): Promise<number> {
  if (!app.config.windowMails) return 0;
  const { windowMails } = app.repos;
  const window = app.config.filmingWindow;
  let sent = 0;
  for (const baby of await windowMails.pending()) {
    const status = filmingStatus(
      {
        dob: baby.dob,
        gestationalAge: baby.gestationalAge,
        ageInWeeks: baby.ageInWeeks ?? undefined,
      },
      window,
      todayNumber(now),
    );
    // The window is checked before claiming, so a baby whose window is not open yet is left
    // unclaimed for a later round.
    if (status.kind !== 'open' || !(await windowMails.claim(baby.babyId, now))) continue;
    try {
      await app.mailer.send({
        accountId: baby.userId,
        to: baby.email,
        subject: `Time to film ${baby.babyName} for the Orvik study`,
        lines: windowMailLines(baby, status.week, window.toWeek, unsubscribeLink(app, baby.userId)),
      });
      // Reached only when the send succeeded, so failed mails are not counted.
      sent += 1;
    } catch (error) {
      // Without this the baby would stay claimed although no mail went out.
      await windowMails.release(baby.babyId);
      app.log.warn(
        { err: error },
        'A filming window mail could not be sent; it is tried again later.',
      );
    }
  }
  return sent;
}

/** A round at start and every hour while the server runs. */
export function scheduleWindowMails(app: FastifyInstance): void {
  // Rounds are chained on this promise, so one that takes longer than an hour delays the next
  // instead of overlapping it. The catch keeps the chain resolved; after a rejection, later rounds
  // would be skipped.
  let running: Promise<unknown> = Promise.resolve();
  const round = () => {
    running = running
      .then(() => mailOpenedWindows(app))
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'The filming window mail round failed.');
      });
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    // Not awaited, so slow mail delivery does not hold up the server's start.
    round();
    timer = setInterval(round, ROUND_EVERY_MS);
    timer.unref();
  });
  // The timer is cleared first so that it adds no further round, then closing waits for the rounds
  // already chained.
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
