/**
 * Files in the app's cache folder. Paths are absolute and start with the layer's `cacheFolder`
 * (for example "/cache/AppLogs.txt"); folders on the way are created as needed.
 * Text is stored as UTF-8 and sizes are in bytes.
 */
export interface CacheFiles {
  readonly cacheFolder: string;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when the file does not exist. */
  size(path: string): Promise<number>;
  /** Creates the file or replaces its content. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the file or replaces its content with these bytes (a photo, a recording). */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends to the file, creating it when missing. */
  appendText(path: string, text: string): Promise<void>;
  /**
   * Writes `text` into the file from byte `position` on, creating the file when missing; the bytes
   * before `position` are kept. For a caller that knows the file's size and appends without
   * asking for it; one call is one write to the storage.
   */
  writeTextAt(path: string, text: string, position: number): Promise<void>;
  /** Rejects when the file does not exist. */
  readText(path: string): Promise<string>;
  /** The file's content as bytes, for uploads; rejects when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Removes the file; no effect when it does not exist. */
  remove(path: string): Promise<void>;
  /**
   * Text meant for `path` that has not reached it when the app goes away (a writer's queue, or a
   * write that may not have completed) would be lost. `onLeave` listeners are called whenever
   * the app may be about to go away (hidden or unloading), and `keepUnwritten` stores such text
   * before it returns, so that the next start of the app finds it with `readUnwritten`.
   * `onLeave` answers a function that removes the listener.
   */
  onLeave(listener: () => void): () => void;
  /** Stores `text` for the next start of the app; null forgets what was stored. */
  keepUnwritten(path: string, text: string | null): void;
  /** What was stored for `path` (by an earlier run of the app), until it is replaced or forgotten; null when nothing. */
  readUnwritten(path: string): string | null;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export const CACHE_FOLDER = '/cache';

/** Splits "/cache/a/b.txt" into its folders and file name; rejects paths that leave the root. */
export function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: parts.slice(0, -1), name: parts[parts.length - 1] };
}
