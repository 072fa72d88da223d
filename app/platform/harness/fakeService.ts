/**
 * What every hand-set stand-in of a phone service shares: `failWith` makes each later call fail,
 * as a service that has gone away would, until it is called with null.
 */
export class FakeService {
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  protected throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }

  /** Answers a turn later, like the phone's own services, so callers cannot rely on synchronous effects. */
  protected async serve(): Promise<void> {
    await Promise.resolve();
    this.throwIfFailing();
  }
}

/** The failure a harness control names by its message; null ends the failure. */
export function failureFrom(message: string | null): Error | null {
  return message === null ? null : new Error(message);
}
