import type { Migration } from '../sqlDialect';
import { migration as init } from './001_init';
import { migration as studyMaterial } from './002_study_material';
import { migration as fileRemovals } from './003_file_removals';
import { migration as emailKey } from './004_email_key';
import { migration as consentVersion } from './005_consent_version';
import { migration as videoChecksums } from './006_video_checksums';
import { migration as sessionEnds } from './007_session_ends';
import { migration as videoCheck } from './008_video_check';
import { migration as windowMails } from './009_window_mails';
import { migration as resumableUploads } from './010_resumable_uploads';
import { migration as sharedState } from './011_shared_state';
import { migration as uploadPlaces } from './012_upload_places';

/** The schema's steps by version; a version, once released, never changes. */
export const MIGRATIONS: readonly { version: number; name: string; steps: Migration }[] = [
  { version: 1, name: '001_init', steps: init },
  { version: 2, name: '002_study_material', steps: studyMaterial },
  { version: 3, name: '003_file_removals', steps: fileRemovals },
  { version: 4, name: '004_email_key', steps: emailKey },
  { version: 5, name: '005_consent_version', steps: consentVersion },
  { version: 6, name: '006_video_checksums', steps: videoChecksums },
  { version: 7, name: '007_session_ends', steps: sessionEnds },
  { version: 8, name: '008_video_check', steps: videoCheck },
  { version: 9, name: '009_window_mails', steps: windowMails },
  { version: 10, name: '010_resumable_uploads', steps: resumableUploads },
  { version: 11, name: '011_shared_state', steps: sharedState },
  { version: 12, name: '012_upload_places', steps: uploadPlaces },
];
