import { useEffect } from 'react';
import { setDynamicLinkInfo } from '../core/accountSetters';
import { debugLog, toLogJSON } from '../core/debugLog';
import { store } from '../core/store';
import { getLinkingLayer, type CampaignLink } from '../platform/linking';

/**
 * Every campaign link, logged in or not, is kept until a device sync has reported it and is
 * reported at once as installed; a later link replaces the kept one.
 */
export function handleCampaignLink(link: CampaignLink | null | undefined): void {
  const url = link?.url;
  if (typeof url !== 'string' || url === '') return;
  store.dispatch(setDynamicLinkInfo(url));
  debugLog('getCampaignDeeplink: ' + toLogJSON(link));
  // The service code (socket.io, the cipher) is not part of the first screen's.
  import('../service/accountServices').then(
    ({ serviceRegisterTrackUser }) => void store.dispatch(serviceRegisterTrackUser(url)),
    (error: unknown) => debugLog('getCampaignDeeplink: the service code did not load: ' + toLogJSON(error)),
  );
}

/** Receives the campaign links: the one that started the app and those that arrive while it runs. Draws nothing. */
export function DynamicLinkHandler() {
  useEffect(() => {
    const linking = getLinkingLayer();
    linking.getInitialCampaignLink().then(handleCampaignLink, (error: unknown) => debugLog('getInitialCampaignLink error: ' + toLogJSON(error)));
    const subscription = linking.addCampaignLinkListener(handleCampaignLink);
    return () => subscription.remove();
  }, []);
  return null;
}
