import { MemoryCacheFiles } from './memory';
import { OpfsCacheFiles, opfsAvailable } from './opfs';
import type { CacheFiles } from './types';

export { CACHE_FOLDER, FileNotFoundError, type CacheFiles } from './types';
export { MemoryCacheFiles } from './memory';

// The browser keeps the cache folder in the Origin Private File System; where there is none
// (Node, jsdom) it lives in memory for the run.
let active: CacheFiles = opfsAvailable() ? new OpfsCacheFiles() : new MemoryCacheFiles();

export function getCacheFiles(): CacheFiles {
  return active;
}

/** For tests: use another file layer (usually a fresh MemoryCacheFiles). */
export function setCacheFilesForTesting(files: CacheFiles): void {
  active = files;
}
