import { CACHE_FOLDER, FileNotFoundError, splitPath, type CacheFiles } from './types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The cache folder in memory: the layer under Node tests. `failWith` makes every operation
 * reject, as a full or missing file system would.
 */
export class MemoryCacheFiles implements CacheFiles {
  readonly cacheFolder = CACHE_FOLDER;
  // Each file is a list of chunks, so that appending stays cheap as the file grows.
  private readonly files = new Map<string, { chunks: Uint8Array[]; size: number }>();
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  clear(): void {
    this.files.clear();
  }

  /** Every path held, for inspection. */
  paths(): string[] {
    return [...this.files.keys()];
  }

  private key(path: string): string {
    const { folders, name } = splitPath(path);
    return '/' + [...folders, name].join('/');
  }

  private async guard(): Promise<void> {
    // Answer asynchronously like a real file system, so callers cannot rely on synchronous effects.
    await Promise.resolve();
    if (this.failure) throw this.failure;
  }

  async exists(path: string): Promise<boolean> {
    await this.guard();
    return this.files.has(this.key(path));
  }

  async size(path: string): Promise<number> {
    await this.guard();
    const file = this.files.get(this.key(path));
    if (!file) throw new FileNotFoundError(path);
    return file.size;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.guard();
    const bytes = encoder.encode(text);
    this.files.set(this.key(path), { chunks: [bytes], size: bytes.length });
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.guard();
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
    await this.guard();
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
    await this.guard();
    this.files.delete(this.key(path));
  }
}
