import { FakeService } from '../harness/fakeService';
import type { CrashReportsLayer } from './types';

/** A crash-report service that keeps every user id it was given. */
export class FakeCrashReports extends FakeService implements CrashReportsLayer {
  readonly userIds: string[] = [];

  async setUserId(userId: string): Promise<void> {
    await this.serve();
    this.userIds.push(userId);
  }
}
