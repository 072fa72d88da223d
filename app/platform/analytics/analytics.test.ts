/*
 * Exercises the browser analytics layer and its recorder, then the fake that can take its place.
 * The browser tests share webAnalyticsRecorder, emptied after each one, while the limit test and
 * the fake fill recorders of their own.
 */
import { FakeAnalytics } from './fake';
import { AnalyticsRecorder, checkEventName, webAnalytics, webAnalyticsRecorder, webInstanceId } from './web';

describe('the browser analytics layer', () => {
  afterEach(() => webAnalyticsRecorder.clear());

  // The pattern takes one letter and up to 39 further characters, so 40 letters pass and 41 fail.
  it.each([
    ['tap_acc_rates', true],
    ['tap_use_onboarding_use_sms_verification', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['', false],
    ['1st_event', false],
    ['tap-acc', false],
    [undefined, false],
  ])('takes the event name %j: %s', async (name, taken) => {
    if (taken) expect(() => checkEventName(name)).not.toThrow();
    else expect(() => checkEventName(name)).toThrow();
    // logEvent is async, so the throw of checkEventName arrives as a rejection; the cast lets
    // undefined reach that check.
    const sent = webAnalytics.logEvent(name as string, {});
    if (taken) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toThrow('Analytics refuses the event name');
  });

  it('keeps what it was sent, oldest dropped first beyond its limit', () => {
    const recorder = new AnalyticsRecorder(2);
    // With a limit of 2, the third add makes three entries and cuts one from the front.
    for (const name of ['one', 'two', 'three']) recorder.add({ kind: 'event', name, params: {} });
    expect(recorder.records().map((record) => (record.kind === 'event' ? record.name : ''))).toEqual(['two', 'three']);
  });

  it('keeps one installation id in the browser profile', async () => {
    const id = await webAnalytics.getAppInstanceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(webInstanceId()).toBe(id);
    expect(window.localStorage.getItem('zuna.analytics.appInstanceId')).toBe(id);
  });
});

describe('the fake analytics service', () => {
  it('holds calls until released, and fails them while told to', async () => {
    const fake = new FakeAnalytics();
    fake.hold();
    let done = false;
    const sent = fake.logEvent('invite', {}).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    fake.release();
    await sent;
    expect(fake.events()).toEqual([{ name: 'invite', params: {} }]);

    fake.failWith(new Error('down'));
    await expect(fake.setUserId('1')).rejects.toThrow('down');
  });
});
