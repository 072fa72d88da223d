import { FakeService } from '../harness/fakeService';
import type { ClipboardLayer } from './types';

/** A clipboard that keeps every text put on it, unless told to fail. */
export class FakeClipboard extends FakeService implements ClipboardLayer {
  readonly copied: string[] = [];

  async setString(text: string): Promise<void> {
    await this.serve();
    this.copied.push(text);
  }

  /** What a paste would give now. */
  get current(): string | undefined {
    return this.copied.at(-1);
  }
}
