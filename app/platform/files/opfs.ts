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
  // The handles of files written before: a busy writer (the log) then skips walking the folders.
  private readonly handles = new Map<string, FileSystemFileHandle>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly page: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = typeof window === 'undefined' ? null : window,
    private readonly storage: () => Storage | null = () => (typeof localStorage === 'undefined' ? null : localStorage),
  ) {}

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

  /** The file's handle for writing, kept for the next write. */
  private async writeHandle(path: string): Promise<FileSystemFileHandle> {
    let handle = this.handles.get(path);
    if (!handle) {
      handle = await this.file(path, true);
      this.handles.set(path, handle);
    }
    return handle;
  }

  /** Runs a write; a kept handle whose file went away is dropped, so the next write creates it again. */
  private async writing(path: string, write: (handle: FileSystemFileHandle) => Promise<void>): Promise<void> {
    try {
      await write(await this.writeHandle(path));
    } catch (error) {
      this.handles.delete(path);
      throw error;
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.serial(path, () =>
      this.writing(path, async (handle) => {
        const writable = await handle.createWritable();
        try {
          await writable.write(encoder.encode(text));
        } finally {
          await writable.close();
        }
      }),
    );
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.serial(path, () =>
      this.writing(path, async (handle) => {
        const writable = await handle.createWritable();
        try {
          await writable.write(bytes as Uint8Array<ArrayBuffer>);
        } finally {
          await writable.close();
        }
      }),
    );
  }

  writeTextAt(path: string, text: string, position: number): Promise<void> {
    return this.serial(path, () =>
      this.writing(path, async (handle) => {
        const writable = await handle.createWritable({ keepExistingData: true });
        try {
          await writable.write({ type: 'write', position, data: encoder.encode(text) });
        } finally {
          await writable.close();
        }
      }),
    );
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
      this.handles.delete(path);
      const { folders, name } = splitPath(path);
      try {
        await (await this.folder(folders, false)).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    });
  }

  onLeave(listener: () => void): () => void {
    const page = this.page;
    if (!page) return () => undefined;
    // A reload or a closed tab unloads the page ("pagehide"); a phone may end a page it has hidden
    // without unloading it.
    const onHide = () => listener();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    page.addEventListener('pagehide', onHide);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      page.removeEventListener('pagehide', onHide);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  // Local storage, unlike the file system, is written before the call returns, so it holds
  // what a page that is going away could not write any more.
  keepUnwritten(path: string, text: string | null): void {
    try {
      const storage = this.storage();
      if (!storage) return;
      if (text === null) storage.removeItem(UNWRITTEN_KEY_PREFIX + path);
      else storage.setItem(UNWRITTEN_KEY_PREFIX + path, text);
    } catch {
      // Storage full or refused: the text is lost, as a failed write would lose it.
    }
  }

  readUnwritten(path: string): string | null {
    try {
      return this.storage()?.getItem(UNWRITTEN_KEY_PREFIX + path) ?? null;
    } catch {
      return null;
    }
  }
}

export const UNWRITTEN_KEY_PREFIX = 'zuna-unwritten/';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}
