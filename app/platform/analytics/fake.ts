/*
 * Gives tests an analytics layer whose calls can be delayed or failed. Each call goes through a
 * layer built by recordingAnalytics, which awaits `turn` before it records, so a held call is not
 * in the records yet and a failed one never gets there.
 */
import { FakeService } from '../harness/fakeService';
import type { AnalyticsLayer, AnalyticsRecord } from './types';
import { AnalyticsRecorder, recordingAnalytics } from './web';

/**
 * An analytics service that tests and the device harness read back. `failWith` makes every later
 * call fail; `hold` keeps calls waiting (a service that does not answer) until `release`.
 */
export class FakeAnalytics extends FakeService implements AnalyticsLayer {
  instanceId: string | null;
  private readonly recorder = new AnalyticsRecorder();
  /**
   * Null means calls pass; an empty array means holding with no call waiting yet.
   */
  private held: (() => void)[] | null = null;
  private readonly layer: AnalyticsLayer;

  constructor(instanceId: string | null = 'fake-analytics-instance') {
    super();
    this.instanceId = instanceId;
    this.layer = recordingAnalytics(this.recorder, () => this.turn(), () => this.instanceId);
  }

  private async turn(): Promise<void> {
    // The wait comes before `serve`, so a held call meets `serve` only after its release.
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    await this.serve();
  }

  hold(): void {
    // A second hold keeps the same array, or the calls already waiting would never be resumed.
    this.held = this.held ?? [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }

  records(): AnalyticsRecord[] {
    return this.recorder.records();
  }

  /** The events under their names with their parameters, oldest first. */
  events(): { name: string; params: Record<string, unknown> }[] {
    return this.records().flatMap((record) => (record.kind === 'event' ? [{ name: record.name, params: record.params }] : []));
  }

  clear(): void {
    this.recorder.clear();
  }

  /**
   * These arrows are created before the constructor body sets `layer`, which works because they
   * read it only when called.
   */
  logEvent: AnalyticsLayer['logEvent'] = (name, params) => this.layer.logEvent(name, params);
  logAddToCart: AnalyticsLayer['logAddToCart'] = (params) => this.layer.logAddToCart(params);
  logPurchase: AnalyticsLayer['logPurchase'] = (params) => this.layer.logPurchase(params);
  logScreenView: AnalyticsLayer['logScreenView'] = (params) => this.layer.logScreenView(params);
  setUserId: AnalyticsLayer['setUserId'] = (userId) => this.layer.setUserId(userId);
  setUserProperties: AnalyticsLayer['setUserProperties'] = (properties) => this.layer.setUserProperties(properties);
  getAppInstanceId: AnalyticsLayer['getAppInstanceId'] = () => this.layer.getAppInstanceId();
}
