import type { CacheFiles } from './types';
import { createWebCacheFiles } from './web';

export { CACHE_FOLDER, FileNotFoundError, type CacheFiles } from './types';
export { MemoryCacheFiles } from './memory';
export { utf8Length } from './utf8';

let active: CacheFiles = createWebCacheFiles();

export function getCacheFiles(): CacheFiles {
  return active;
}

/** For tests: use another file layer (usually a FakeCacheFiles); pass nothing for a fresh default. */
export function setCacheFilesForTesting(files?: CacheFiles): void {
  active = files ?? createWebCacheFiles();
}
