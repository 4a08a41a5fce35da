import fs from 'node:fs';
import path from 'node:path';

import type { Logger } from './logger';
import { isStateSnapshot, type StateSnapshot } from './state';

/**
 * Reads the data file. A missing file means a fresh start. A file that cannot be parsed
 * (torn by a crash, edited by hand) is moved aside, never overwritten, and the server
 * starts empty; the log says where the old file went.
 */
export function loadStateFile(file: string, log: Logger): StateSnapshot | null {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isStateSnapshot(parsed)) return parsed;
  const aside = `${file}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  fs.renameSync(file, aside);
  log.error(
    `The data file ${file} could not be read; it was moved to ${aside} and the back end starts empty.`,
  );
  return null;
}

/** Writes the whole state to a temporary file and renames it over the data file. */
export function writeStateFile(file: string, snapshot: StateSnapshot): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.tmp-${process.pid}`;
  const handle = fs.openSync(temp, 'w', 0o600);
  try {
    fs.writeSync(handle, JSON.stringify(snapshot));
    fs.fsyncSync(handle);
  } finally {
    fs.closeSync(handle);
  }
  fs.renameSync(temp, file);
}

/** Saves a short while after the last change, so a burst of writes costs one file write. */
export class StateWriter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;

  constructor(
    private readonly file: string,
    private readonly snapshot: () => StateSnapshot,
    private readonly log: Logger,
    private readonly delayMs = 150,
  ) {}

  schedule(): void {
    this.dirty = true;
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.delayMs);
  }

  flush(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.dirty) return;
    this.dirty = false;
    try {
      writeStateFile(this.file, this.snapshot());
    } catch (error) {
      // Kept dirty so the next change or the flush at close tries again.
      this.dirty = true;
      this.log.error(`Could not save the data file ${this.file}: ${(error as Error).message}`);
    }
  }
}
