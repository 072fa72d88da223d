import { PRIVACY_POLICY_LINK } from '../../../core/constants';
import { useTexts } from '../../../core/hooks';
import { useFirstLoad } from './useFirstLoad';
import { WebPageView } from './WebPageView';

/** The maker's page with the terms of use, which the privacy policy page carries, the same in every language. */
export default function TermsScreen() {
  const texts = useTexts();
  const { loading, onLoadEnd } = useFirstLoad();
  return <WebPageView route="terms" title={texts.terms_title} url={PRIVACY_POLICY_LINK} loading={loading} onLoadEnd={onLoadEnd} />;
}
