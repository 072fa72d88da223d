import { MemoryPreferences } from './memory';

/** Preferences in memory for tests; `failWith` makes every call fail, as refused storage would. */
export class FakePreferences extends MemoryPreferences {
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  protected override beforeUse(): void {
    if (this.failure) throw this.failure;
  }
}
