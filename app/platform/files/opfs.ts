import { CACHE_FOLDER, FileNotFoundError, splitPath, type CacheFiles } from './types';

const encoder = new TextEncoder();

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * The cache folder in the Origin Private File System. Operations on one path run one after the
 * other: a writable stream of OPFS replaces the whole file when it closes, so two overlapping
 * appends would otherwise drop one of them.
 */
export class OpfsCacheFiles implements CacheFiles {
  readonly cacheFolder = CACHE_FOLDER;
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private serial<T>(path: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(path) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(path, settled);
    void settled.then(() => {
      if (this.queues.get(path) === settled) this.queues.delete(path);
    });
    return next;
  }

  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const name of folders) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { folders, name } = splitPath(path);
    try {
      return await (await this.folder(folders, create)).getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  exists(path: string): Promise<boolean> {
    return this.serial(path, async () => {
      try {
        await this.file(path, false);
        return true;
      } catch (error) {
        if (error instanceof FileNotFoundError) return false;
        throw error;
      }
    });
  }

  size(path: string): Promise<number> {
    return this.serial(path, async () => (await (await this.file(path, false)).getFile()).size);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.serial(path, async () => {
      const writable = await (await this.file(path, true)).createWritable();
      try {
        await writable.write(encoder.encode(text));
      } finally {
        await writable.close();
      }
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.serial(path, async () => {
      const handle = await this.file(path, true);
      const length = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      try {
        await writable.write({ type: 'write', position: length, data: encoder.encode(text) });
      } finally {
        await writable.close();
      }
    });
  }

  readText(path: string): Promise<string> {
    return this.serial(path, async () => (await (await this.file(path, false)).getFile()).text());
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.serial(path, async () => new Uint8Array(await (await (await this.file(path, false)).getFile()).arrayBuffer()));
  }

  remove(path: string): Promise<void> {
    return this.serial(path, async () => {
      const { folders, name } = splitPath(path);
      try {
        await (await this.folder(folders, false)).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    });
  }
}

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}
