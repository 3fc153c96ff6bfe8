import { sql } from 'kysely';

import type { ConsentVersion } from '../content/consentVersion';
import { type Db, firstOf, toFlag, write } from '../db/database';

export interface Refusal {
  reasonId: number;
  deviceId: string;
  allowEducationalUse: boolean | null;
  allowFutureResearch: boolean | null;
  consentVersion: ConsentVersion;
}

/** Answers of parents who declined to take part; no account is made for them. */
export function createRefusalsRepository(db: Db) {
  return {
    record: (refusal: Refusal): Promise<void> =>
      write(
        db,
        sql`INSERT INTO refusals (reason_id, device_id, allow_educational_use,
          allow_future_research, consent_version, consent_digest)
         VALUES (${refusal.reasonId}, ${refusal.deviceId}, ${toFlag(refusal.allowEducationalUse)},
          ${toFlag(refusal.allowFutureResearch)}, ${refusal.consentVersion.label},
          ${refusal.consentVersion.digest})`,
      ),
    count: async (): Promise<number> =>
      (await firstOf(db, sql<{ n: number }>`SELECT count(*) AS n FROM refusals`))?.n ?? 0,
  };
}
