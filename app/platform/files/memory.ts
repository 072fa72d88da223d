import { CACHE_FOLDER, FileNotFoundError, splitPath, type CacheFiles } from './types';
import { utf8Length } from './utf8';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface MemoryFile {
  /** The content in order: text not yet encoded, and bytes. */
  chunks: (string | Uint8Array)[];
  /** In bytes, the text counted as UTF-8. */
  size: number;
}

/** The cache folder in memory, for one run: the layer where the browser has no file system (and under Node). */
export class MemoryCacheFiles implements CacheFiles {
  readonly cacheFolder = CACHE_FOLDER;
  // Each file is a list of chunks, so that appending stays cheap as the file grows. Text is kept
  // as text until something asks for the bytes: a log appends on every request, and is read rarely.
  private readonly files = new Map<string, MemoryFile>();
  private readonly keys = new Map<string, string>();
  private readonly unwritten = new Map<string, string>();
  private readonly leaveListeners = new Set<() => void>();
  // Writes waiting for `releaseWrites`; null while writes go through at once.
  private held: { apply: () => void; done: () => void }[] | null = null;

  /** Later writes wait until `releaseWrites`, as a slow storage would. */
  holdWrites(): void {
    this.held = this.held ?? [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const write of held) {
      write.apply();
      write.done();
    }
  }

  /** How many writes wait for `releaseWrites`. */
  heldWrites(): number {
    return this.held?.length ?? 0;
  }

  /** The app may be about to go away (hidden): the leave listeners run, and nothing else happens. */
  hide(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }

  /**
   * The app goes away, as on a reload: the leave listeners run, then the page is gone, so the
   * writes being held either land (`heldWritesLand`, a write that completed as the page went) or
   * not, and their callers never hear back. What the listeners kept stays for the next start,
   * which uses this same instance.
   */
  leave({ heldWritesLand = false } = {}): void {
    this.hide();
    const held = this.held ?? [];
    this.held = null;
    if (heldWritesLand) for (const write of held) write.apply();
  }

  /** Applies a write, after the writes being held when they are. */
  private async write(apply: () => void): Promise<void> {
    await this.serve();
    if (!this.held) {
      apply();
      return;
    }
    await new Promise<void>((done) => this.held!.push({ apply, done }));
  }

  clear(): void {
    this.files.clear();
  }

  /** Every path held, for inspection. */
  paths(): string[] {
    return [...this.files.keys()];
  }

  /** Answers a turn later, as a file system does, so callers cannot rely on synchronous effects. */
  protected async serve(): Promise<void> {
    await Promise.resolve();
  }

  private key(path: string): string {
    let key = this.keys.get(path);
    if (key === undefined) {
      const { folders, name } = splitPath(path);
      key = '/' + [...folders, name].join('/');
      // The same few paths come back on every write; a stray many would only cost memory.
      if (this.keys.size < 256) this.keys.set(path, key);
    }
    return key;
  }

  async exists(path: string): Promise<boolean> {
    await this.serve();
    return this.files.has(this.key(path));
  }

  async size(path: string): Promise<number> {
    await this.serve();
    const file = this.files.get(this.key(path));
    if (!file) throw new FileNotFoundError(path);
    return file.size;
  }

  async writeText(path: string, text: string): Promise<void> {
    const key = this.key(path);
    return this.write(() => {
      this.files.set(key, { chunks: [text], size: utf8Length(text) });
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = this.key(path);
    // A copy: the caller may reuse its buffer once the write is done.
    const content = bytes.slice();
    return this.write(() => {
      this.files.set(key, { chunks: [content], size: content.length });
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.key(path);
    return this.write(() => {
      const file = this.files.get(key) ?? { chunks: [], size: 0 };
      file.chunks.push(text);
      file.size += utf8Length(text);
      this.files.set(key, file);
    });
  }

  async writeTextAt(path: string, text: string, position: number): Promise<void> {
    const key = this.key(path);
    return this.write(() => {
      const file = this.files.get(key) ?? { chunks: [], size: 0 };
      if (position === file.size) {
        file.chunks.push(text);
        file.size += utf8Length(text);
        this.files.set(key, file);
        return;
      }
      const bytes = encoder.encode(text);
      const content = new Uint8Array(Math.max(file.size, position + bytes.length));
      content.set(this.content(file));
      content.set(bytes, position);
      file.chunks = [content];
      file.size = Math.max(file.size, position + bytes.length);
      this.files.set(key, file);
    });
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.serve();
    const file = this.files.get(this.key(path));
    if (!file) throw new FileNotFoundError(path);
    return this.content(file).slice();
  }

  private content(file: MemoryFile): Uint8Array {
    if (file.chunks.length === 1 && typeof file.chunks[0] !== 'string') return file.chunks[0];
    const content = new Uint8Array(file.size);
    let offset = 0;
    for (const chunk of file.chunks) {
      if (typeof chunk === 'string') offset += encoder.encodeInto(chunk, content.subarray(offset)).written;
      else {
        content.set(chunk, offset);
        offset += chunk.length;
      }
    }
    file.chunks = [content];
    return content;
  }

  async remove(path: string): Promise<void> {
    await this.serve();
    this.files.delete(this.key(path));
  }

  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => void this.leaveListeners.delete(listener);
  }

  keepUnwritten(path: string, text: string | null): void {
    if (text === null) this.unwritten.delete(this.key(path));
    else this.unwritten.set(this.key(path), text);
  }

  readUnwritten(path: string): string | null {
    return this.unwritten.get(this.key(path)) ?? null;
  }
}
