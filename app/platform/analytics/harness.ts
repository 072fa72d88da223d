import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeAnalytics } from './fake';
import { setAnalyticsLayerForTesting } from './index';
import { webInstanceId } from './web';

// In harness builds the app reports to a fake from the first moment, so end-to-end tests read back
// every event of a start and can make the service fail. It keeps the browser's installation id.
export function installAnalyticsHarness(): void {
  const analytics = new FakeAnalytics(webInstanceId());
  setAnalyticsLayerForTesting(analytics);
  registerHarness('analytics', {
    /** Every call the service received, oldest first. */
    records: () => analytics.records(),
    /** The events under their names with their parameters, oldest first. */
    events: () => analytics.events(),
    instanceId: () => analytics.instanceId,
    clear: () => analytics.clear(),
    /** A text makes every later call fail with that message; null ends the failure. */
    failWith: (message: string | null) => analytics.failWith(failureFrom(message)),
  });
}
