// How an update module tells "this archive must not run" apart from "this archive could not be
// unpacked": the first is reported to the server, the second is not.

/** The code `unzipToStaging` rejects with when an archive fails the safety checks. */
export const ARCHIVE_REFUSED = 'ARCHIVE_REFUSED';

export class ArchiveRefusedError extends Error {
  readonly code = ARCHIVE_REFUSED;
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveRefusedError';
  }
}

export function isArchiveRefused(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === ARCHIVE_REFUSED;
}
