/** Size and kind of one path, as the phone's file system reports it. */
export interface FileStat {
  path: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
  /** Last change, ms since the epoch. */
  mtime: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the server did not say how long the answer is. */
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  /** Least time between two progress callbacks, ms. */
  progressInterval?: number;
  progress?: (p: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/**
 * The app's own folders and files. Paths are absolute texts ("/documents/a/b.wav"); folders exist
 * implicitly once a file lies in them, and `mkdir` makes an empty one.
 */
export interface FileSystem {
  readonly documentDir: string;
  readonly cacheDir: string;
  readonly tempDir: string;
  writeBase64(path: string, base64: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Fails when nothing lies at the path. */
  stat(path: string): Promise<FileStat>;
  mkdir(path: string): Promise<void>;
  /** Names (not paths) directly inside a folder. */
  readDir(path: string): Promise<string[]>;
  /** Moves a file or a whole folder; what lay at the target is replaced. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; fails when nothing lies there. */
  unlink(path: string): Promise<void>;
  /** Streams an answer into a file; any HTTP status completes (the caller reads statusCode). */
  download(options: DownloadOptions): Promise<DownloadResult>;
}
