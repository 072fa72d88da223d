import { CACHE_FOLDER, FileNotFoundError, splitPath, type CacheFiles } from './types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The cache folder in memory: the layer under Node tests. `failWith` makes every operation
 * reject, as a full or missing file system would.
 */
export class MemoryCacheFiles implements CacheFiles {
  readonly cacheFolder = CACHE_FOLDER;
  private readonly files = new Map<string, Uint8Array>();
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
    return (await this.readBytes(path)).length;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.guard();
    this.files.set(this.key(path), encoder.encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.guard();
    const key = this.key(path);
    const old = this.files.get(key) ?? new Uint8Array(0);
    const added = encoder.encode(text);
    const next = new Uint8Array(old.length + added.length);
    next.set(old, 0);
    next.set(added, old.length);
    this.files.set(key, next);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.guard();
    const content = this.files.get(this.key(path));
    if (!content) throw new FileNotFoundError(path);
    return content.slice();
  }

  async remove(path: string): Promise<void> {
    await this.guard();
    this.files.delete(this.key(path));
  }
}
