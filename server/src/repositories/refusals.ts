/*
 * Records each refusal as its own row and counts them. The yes, no or unanswered choices pass
 * through toFlag, since SQLite has no boolean type.
 */
import type { ConsentVersion } from '../content/consentVersion';
import { type Db, toFlag } from '../db/database';

export interface Refusal {
  reasonId: number;
  deviceId: string;
  /**
   * Null is a third state beside yes and no, and is stored as such.
   */
  allowEducationalUse: boolean | null;
  allowFutureResearch: boolean | null;
  consentVersion: ConsentVersion;
}

/** Answers of parents who declined to take part; no account is made for them. */
export function createRefusalsRepository(db: Db) {
  const insert = db.prepare<[number, string, number | null, number | null, string, string]>(
    `INSERT INTO refusals (reason_id, device_id, allow_educational_use, allow_future_research,
      consent_version, consent_digest) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const count = db.prepare<[], number>('SELECT count(*) FROM refusals').pluck();
  return {
    record(refusal: Refusal): void {
      insert.run(
        refusal.reasonId,
        refusal.deviceId,
        toFlag(refusal.allowEducationalUse),
        toFlag(refusal.allowFutureResearch),
        refusal.consentVersion.label,
        refusal.consentVersion.digest,
      );
    },
    count: (): number => count.get() ?? 0,
  };
}
