// Resumable uploads as the journeys look at them: the clip made larger, the stored copy and the
// server's unfinished uploads.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { queryDatabase } from './studyApi.mjs';
import { BABY_CLIP } from './videos.mjs';

// The clip with room after it, `totalBytes` in all, as a file on disk: a second pick of it is
// then the same file to the app (name, size and date). `remove` deletes it.
export function largeClip(name, totalBytes) {
  const clip = readFileSync(BABY_CLIP);
  const buffer = Buffer.alloc(totalBytes);
  clip.copy(buffer);
  for (let at = clip.length; at < totalBytes; at += 1) buffer[at] = at % 251;
  const folder = mkdtempSync(join(tmpdir(), 'orvik-clip-'));
  const path = join(folder, name);
  writeFileSync(path, buffer);
  return { path, buffer, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

// The stored video files of a baby, oldest first.
export function storedVideos(env, babyId) {
  return queryDatabase(
    env,
    'SELECT file_name FROM videos WHERE baby_id = ? ORDER BY id',
    babyId,
  ).map(({ file_name: name }) => readFileSync(join(env.dataDir, 'videos', name)));
}

// Bytes the server holds of each unfinished upload, by upload id.
export function unfinishedUploads(env) {
  const dir = join(env.dataDir, 'uploads');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => !name.endsWith('.json'))
      .map((name) => [name, statSync(join(dir, name)).size]),
  );
}

// Sends the app's requests to the study server's uploads through `relayUrl` instead.
export async function uploadThrough(page, env, relayUrl) {
  await page.route(`${env.serverUrl}/api/uploads**`, (route) =>
    route.continue({ url: route.request().url().replace(env.serverUrl, relayUrl) }),
  );
}
