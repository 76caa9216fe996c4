// What the stand-in keeps for its learners between starts: one JSON file per area (and the uploaded
// pictures) in a folder of its own, each written to a new file and renamed over the old one, so a
// crash mid-write leaves the last whole copy in place.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

let serial = 0;

/** Writes `data` to `path` whole or not at all: a temporary file beside it, flushed, then renamed. */
export function writeFileAtomically(path: string, data: string | Buffer): void {
  serial += 1;
  const temporary = `${path}.${process.pid}-${serial}.tmp`;
  const fd = openSync(temporary, 'w', 0o600);
  try {
    writeSync(fd, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    renameSync(temporary, path);
  } catch (err) {
    rmSync(temporary, { force: true });
    throw err;
  }
}

export class StateStore {
  constructor(
    /** The folder, made on the first write. */
    readonly dir: string,
    private readonly log: (...args: unknown[]) => void = () => undefined,
  ) {}

  /** The area's saved record, or undefined when there is none. */
  read(area: string): unknown {
    const path = this.fileOf(area);
    if (!existsSync(path)) return undefined;
    try {
      return JSON.parse(readFileSync(path, 'utf8')) as unknown;
    } catch (err) {
      // Kept aside rather than overwritten by the next save, so it can still be looked at.
      const aside = `${path}.damaged-${Date.now()}`;
      renameSync(path, aside);
      console.warn(`[stand-in] ${path} could not be read, moved to ${aside}:`, err);
      return undefined;
    }
  }

  write(area: string, value: unknown): void {
    mkdirSync(this.dir, { recursive: true });
    writeFileAtomically(this.fileOf(area), JSON.stringify(value));
  }

  /** A file of the area's own folder (uploads), written the same way. */
  writeFile(area: string, name: string, data: Buffer): void {
    const folder = join(this.dir, area);
    mkdirSync(folder, { recursive: true });
    writeFileAtomically(join(folder, name), data);
  }

  /** The files of the area's folder, by name (left-over temporary files are passed over). */
  readFiles(area: string): Map<string, Buffer> {
    const folder = join(this.dir, area);
    const files = new Map<string, Buffer>();
    if (!existsSync(folder)) return files;
    for (const name of readdirSync(folder)) {
      if (name.endsWith('.tmp')) continue;
      files.set(name, readFileSync(join(folder, name)));
    }
    return files;
  }

  /** Forgets everything kept (the test routes' reset). */
  clear(): void {
    if (!existsSync(this.dir)) return;
    for (const name of readdirSync(this.dir))
      rmSync(join(this.dir, name), { recursive: true, force: true });
    this.log('saved state cleared', this.dir);
  }

  private fileOf(area: string): string {
    return join(this.dir, `${area}.json`);
  }
}
