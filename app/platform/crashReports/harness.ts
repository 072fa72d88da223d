import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeCrashReports } from './fake';
import { setCrashReportsLayerForTesting } from './index';

export function installCrashReportsHarness(): void {
  const crashReports = new FakeCrashReports();
  setCrashReportsLayerForTesting(crashReports);
  registerHarness('crashReports', {
    /** Every user id the app gave the service, oldest first. */
    userIds: () => [...crashReports.userIds],
    failWith: (message: string | null) => crashReports.failWith(failureFrom(message)),
  });
}
