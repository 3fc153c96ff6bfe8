import fs from 'node:fs';

// What the data folder holds (e-mail addresses, password hashes, the babies' details, their
// videos) is for this server's user alone, whatever the umask it was started with.
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** Creates the folder (and missing parents) or narrows an existing one to its owner. */
export function ensurePrivateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: FOLDER_MODE });
  fs.chmodSync(dir, FOLDER_MODE);
}

/** Creates the file empty when missing, and narrows it to its owner. */
export function ensurePrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  fs.chmodSync(file, FILE_MODE);
}

/** Narrows a file to its owner if it exists. */
export function keepPrivateIfPresent(file: string): void {
  try {
    fs.chmodSync(file, FILE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
