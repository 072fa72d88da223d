import { registerHarness } from '../harness';
import { getCacheFiles } from './index';

/** The page reads and plants files in the app's cache folder (the debug log, say). */
export function installFilesHarness(): void {
  registerHarness('files', {
    cacheFolder: () => getCacheFiles().cacheFolder,
    exists: (path: string) => getCacheFiles().exists(path),
    size: (path: string) => getCacheFiles().size(path),
    readText: (path: string) => getCacheFiles().readText(path),
    writeText: (path: string, text: string) => getCacheFiles().writeText(path, text),
    remove: (path: string) => getCacheFiles().remove(path),
  });
}
