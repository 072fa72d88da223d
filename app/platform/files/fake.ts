import { MemoryCacheFiles } from './memory';

/** The cache folder in memory for tests; `failWith` makes every operation reject, as a full or missing file system would. */
export class FakeCacheFiles extends MemoryCacheFiles {
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  protected override async serve(): Promise<void> {
    await super.serve();
    if (this.failure) throw this.failure;
  }
}
