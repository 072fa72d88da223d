import { PRIVACY_POLICY_LINK } from '../../../core/constants';
import { useTexts } from '../../../core/hooks';
import { useFirstLoad } from './useFirstLoad';
import { WebPageView } from './WebPageView';

/** The maker's page with the privacy policy, the same in every language. */
export default function PrivacyPolicyScreen() {
  const texts = useTexts();
  const { loading, onLoadEnd } = useFirstLoad();
  return <WebPageView route="privacyPolicy" title={texts.account_privacy_policy} url={PRIVACY_POLICY_LINK} loading={loading} onLoadEnd={onLoadEnd} />;
}
