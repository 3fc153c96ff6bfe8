import { type Db, toFlag } from '../db/database';

export interface Refusal {
  reasonId: number;
  deviceId: string;
  allowEducationalUse: boolean | null;
  allowFutureResearch: boolean | null;
}

/** Answers of parents who declined to take part; no account is made for them. */
export function createRefusalsRepository(db: Db) {
  const insert = db.prepare<[number, string, number | null, number | null]>(
    `INSERT INTO refusals (reason_id, device_id, allow_educational_use, allow_future_research)
     VALUES (?, ?, ?, ?)`,
  );
  const count = db.prepare<[], number>('SELECT count(*) FROM refusals').pluck();
  return {
    record(refusal: Refusal): void {
      insert.run(
        refusal.reasonId,
        refusal.deviceId,
        toFlag(refusal.allowEducationalUse),
        toFlag(refusal.allowFutureResearch),
      );
    },
    count: (): number => count.get() ?? 0,
  };
}
