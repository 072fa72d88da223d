import { MemoryCacheFiles } from './memory';
import { OpfsCacheFiles, opfsAvailable } from './opfs';
import type { CacheFiles } from './types';

// The browser keeps the cache folder in the Origin Private File System; where there is none
// (Node, jsdom) it lives in memory for the run.
export function createWebCacheFiles(): CacheFiles {
  return opfsAvailable() ? new OpfsCacheFiles() : new MemoryCacheFiles();
}
