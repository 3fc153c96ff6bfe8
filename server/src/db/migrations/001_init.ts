import type { Migration } from '../sqlDialect';

/**
 * Accounts, their sign-ins, profiles and videos. Times are ISO-8601 UTC texts.
 */
export const migration: Migration = (d) => [
  `CREATE TABLE users (
  id ${d.id},
  user_name TEXT NOT NULL,
  email TEXT NOT NULL ${d.nocase}UNIQUE,
  password_hash TEXT NOT NULL,
  digital_signature TEXT NOT NULL,
  -- NULL: the parent left the optional consent unanswered.
  allow_educational_use INTEGER CHECK (allow_educational_use IN (0, 1)),
  allow_future_research INTEGER CHECK (allow_future_research IN (0, 1)),
  video_tutorial_watched INTEGER NOT NULL DEFAULT 0 CHECK (video_tutorial_watched IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `-- Only hashes of access tokens are kept.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE INDEX access_tokens_by_user ON access_tokens (user_id)`,
  `CREATE TABLE password_resets (
  id ${d.id},
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE INDEX password_resets_by_user ON password_resets (user_id)`,
  `-- Study material: ids are what the app sends back.
CREATE TABLE disagree_reasons (id ${d.id}, reason TEXT NOT NULL, position INTEGER NOT NULL)`,
  `CREATE TABLE income_options (id ${d.id}, income TEXT NOT NULL, position INTEGER NOT NULL)`,
  `CREATE TABLE education_options (id ${d.id}, education TEXT NOT NULL, position INTEGER NOT NULL)`,
  `CREATE TABLE country_options (id ${d.id}, name TEXT NOT NULL, position INTEGER NOT NULL)`,
  `CREATE TABLE ethnicity_options (id ${d.id}, ethnicity TEXT NOT NULL, position INTEGER NOT NULL)`,
  `CREATE TABLE race_options (id ${d.id}, race TEXT NOT NULL, position INTEGER NOT NULL)`,
  `-- A parent who declined to take part: no account, only the answer tied to the phone.
CREATE TABLE refusals (
  id ${d.id},
  reason_id INTEGER NOT NULL REFERENCES disagree_reasons (id),
  device_id TEXT NOT NULL,
  allow_educational_use INTEGER CHECK (allow_educational_use IN (0, 1)),
  allow_future_research INTEGER CHECK (allow_future_research IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE TABLE caregivers (
  user_id ${d.id} REFERENCES users (id) ON DELETE CASCADE,
  care_taker_user_name TEXT NOT NULL,
  gender INTEGER NOT NULL,
  income INTEGER REFERENCES income_options (id),
  education INTEGER REFERENCES education_options (id),
  phone_number TEXT,
  country INTEGER REFERENCES country_options (id),
  care_taker_zip_code TEXT,
  ethnicity INTEGER REFERENCES ethnicity_options (id),
  -- JSON list of race_options ids.
  race TEXT NOT NULL DEFAULT '[]',
  updated_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE TABLE babies (
  id ${d.id},
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  baby_name TEXT NOT NULL,
  -- MM/DD/YYYY, as the app sends and reads it.
  dob TEXT NOT NULL,
  gender INTEGER NOT NULL,
  -- 0: no weight given. Units follow measurement_type (1 lb/inch, 2 kg/cm).
  weight ${d.real} NOT NULL DEFAULT 0,
  fore_arm_length ${d.real},
  medical_condition TEXT,
  gestational_age INTEGER NOT NULL,
  measurement_type INTEGER NOT NULL DEFAULT 1,
  pediatritions_name TEXT,
  pediatrician_phone_number TEXT,
  pediatrician_email TEXT,
  age_in_weeks ${d.real},
  created_at TEXT NOT NULL DEFAULT ${d.now},
  updated_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE INDEX babies_by_user ON babies (user_id)`,
  `CREATE TABLE videos (
  id ${d.id},
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  baby_id INTEGER NOT NULL REFERENCES babies (id) ON DELETE CASCADE,
  -- Chosen by the server, never the client's name; the file sits under DATA_DIR/videos/.
  file_name TEXT NOT NULL UNIQUE,
  -- The name the app gave the video (shown back to it).
  video_name TEXT NOT NULL,
  age_in_weeks ${d.real},
  measurement_type INTEGER,
  weight ${d.real},
  fore_arm_length ${d.real},
  is_consent_agreed INTEGER NOT NULL DEFAULT 0 CHECK (is_consent_agreed IN (0, 1)),
  size_bytes ${d.bigint} NOT NULL,
  content_type TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
  `CREATE INDEX videos_by_user ON videos (user_id, created_at)`,
  `CREATE INDEX videos_by_baby ON videos (baby_id, created_at)`,
];
