import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeLinking } from './fake';
import type { CampaignLink } from './types';
import { forgetAppLinkInAddress, readInitialAppLink, readInitialCampaignLink } from './web';
import { setLinkingLayerForTesting } from './index';

// In harness builds links are recorded instead of opening windows, so end-to-end tests can read
// what the app opened. The links the page was opened with still start the app, as in the
// browser; the harness delivers the links that reach the app while it runs.
export function installLinkingHarness(): void {
  const linking = new FakeLinking();
  linking.initialURL = readInitialAppLink();
  linking.initialCampaignLink = readInitialCampaignLink();
  // Taking the start link clears it from the address, as the browser layer does.
  const readInitialURL = linking.getInitialURL.bind(linking);
  linking.getInitialURL = async () => {
    const link = await readInitialURL();
    if (link !== null) forgetAppLinkInAddress(window);
    return link;
  };
  setLinkingLayerForTesting(linking);
  registerHarness('linking', {
    opened: () => [...linking.opened],
    settingsOpened: () => linking.settingsOpened,
    setCanOpen: (prefix: string, canOpen: boolean) => linking.setCanOpen(prefix, canOpen),
    failWith: (message: string | null) => linking.failWith(failureFrom(message)),
    /** An app link reaches the running app; answers false for a link the phone would not hand it. */
    openAppLink: (url: string) => linking.deliverURL(url),
    deliverCampaignLink: (link: CampaignLink) => linking.deliverCampaignLink(link),
    listeners: () => linking.listenerCounts(),
  });
}
