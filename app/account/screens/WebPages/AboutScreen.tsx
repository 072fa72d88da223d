import { FAQ_LINK } from '../../../core/constants';
import { useTexts } from '../../../core/hooks';
import { useFirstLoad } from './useFirstLoad';
import { WebPageView } from './WebPageView';

/** The maker's page with the questions and answers, the same in every language. */
export default function AboutScreen() {
  const texts = useTexts();
  const { loading, onLoadEnd } = useFirstLoad();
  return <WebPageView route="about" title={texts.aboutus_title} url={FAQ_LINK} loading={loading} onLoadEnd={onLoadEnd} />;
}
