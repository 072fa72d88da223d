/*
 * Mounts the campaign link handler on a fake linking layer and a local service, feeds it links,
 * and compares three traces of each: the link kept in the store, the reports the service received
 * and the log. The handler loads the service code on demand, so reports arrive some time after a
 * link is delivered and the tests wait for frames before they read them.
 */
import { render } from '@testing-library/react';
import type { LocalService } from '../../localservice';
import { forgetAccount } from '../../test/account';
import { resetServiceTestState } from '../../test/service';
import { loggedEntries } from '../../test/store';
import { store } from '../core/store';
import { setLinkingLayerForTesting } from '../platform/linking';
import { FakeLinking } from '../platform/linking/fake';
import { DynamicLinkHandler } from './DynamicLinkHandler';
import { runAgainstLocalService } from '../../test/appService';

const FIRST = 'https://zuna.example/campaign/spring?utm_source=poster';
const SECOND = 'https://zuna.example/campaign/summer';
let service: LocalService;
let linking: FakeLinking;

runAgainstLocalService((started) => (service = started));
beforeEach(() => {
  // Replaced before each render, because the handler fetches the linking layer once, in its mount
  // effect.
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
});

const reported = () => service.world.campaignReports.map((report) => [report.action, report.campaignURL]);

describe('campaign links', () => {
  test('the link that started the app and every later one are stored and reported as installed; a later one replaces the stored one', async () => {
    // Must be set before the render: the initial link is asked for only once, at the mount.
    linking.initialCampaignLink = { url: FIRST, minimumAppVersion: '1' };
    const view = render(<DynamicLinkHandler />);
    // The initial link arrives through a promise. Without this wait the later links could be
    // handled before it, and FIRST would then replace SECOND in the store.
    await service.waitForFrames(1, { rpc: 'register.trackUser' });
    expect(store.getState().offline.dynamicLinkInfo).toBe(FIRST);
    linking.deliverCampaignLink({ url: SECOND });
    // The same link twice on purpose: repeats are not merged, so one initial and two later links
    // make three reports.
    linking.deliverCampaignLink({ url: SECOND });
    await service.waitForFrames(3, { rpc: 'register.trackUser' });
    expect(store.getState().offline.dynamicLinkInfo).toBe(SECOND);
    expect(reported()).toEqual([
      ['installed', FIRST],
      ['installed', SECOND],
      ['installed', SECOND],
    ]);
    // The log holds the whole link record, while the store and the report take only its address.
    expect(await loggedEntries()).toContain(`getCampaignDeeplink: {"url":"${FIRST}","minimumAppVersion":"1"}`);
    view.unmount();
    expect(linking.listenerCounts().campaigns).toBe(0);
  });

  test('a link without an address, and no link at all, are ignored', async () => {
    // No initial link is set here, so the mount itself covers the case of no link at all.
    const view = render(<DynamicLinkHandler />);
    linking.deliverCampaignLink({ minimumAppVersion: '1' });
    linking.deliverCampaignLink({ url: '' });
    expect(store.getState().offline.dynamicLinkInfo).toBeNull();
    // A good link after them is reported the way theirs would have been, behind them: once its
    // report is in, any of theirs would be too.
    linking.deliverCampaignLink({ url: SECOND });
    await service.waitForFrames(1, { rpc: 'register.trackUser' });
    // The list must match in full, so a report for either ignored link would fail it as an extra
    // element.
    expect(service.payloads({ rpc: 'register.trackUser' })).toEqual([expect.objectContaining({ campaignURL: SECOND })]);
    expect(reported()).toEqual([['installed', SECOND]]);
    view.unmount();
  });
});
