import { CACHE_FOLDER, FileNotFoundError, splitPath, type CacheFiles } from './types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The cache folder in memory, for one run: the layer where the browser has no file system (and under Node). */
export class MemoryCacheFiles implements CacheFiles {
  readonly cacheFolder = CACHE_FOLDER;
  // Each file is a list of chunks, so that appending stays cheap as the file grows.
  private readonly files = new Map<string, { chunks: Uint8Array[]; size: number }>();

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
    const { folders, name } = splitPath(path);
    return '/' + [...folders, name].join('/');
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
    await this.serve();
    const bytes = encoder.encode(text);
    this.files.set(this.key(path), { chunks: [bytes], size: bytes.length });
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.serve();
    const key = this.key(path);
    const file = this.files.get(key) ?? { chunks: [], size: 0 };
    const bytes = encoder.encode(text);
    file.chunks.push(bytes);
    file.size += bytes.length;
    this.files.set(key, file);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.serve();
    const file = this.files.get(this.key(path));
    if (!file) throw new FileNotFoundError(path);
    const content = new Uint8Array(file.size);
    let offset = 0;
    for (const chunk of file.chunks) {
      content.set(chunk, offset);
      offset += chunk.length;
    }
    file.chunks = [content];
    return content.slice();
  }

  async remove(path: string): Promise<void> {
    await this.serve();
    this.files.delete(this.key(path));
  }
}
