import { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '../../navigation/types';
import { useBackKeyHandler } from '../../platform/backKey';
import { CommonWebView } from './CommonWebView';

/**
 * A web page the app opens for a banner or an info link. Leaving it by the header's back control
 * or the back key runs the caller's callback first, once, then closes the screen.
 */
export default function CommonWebViewScreen({ route, navigation }: ScreenProps<'commanWebView'>) {
  const { title = '', url = '', callBack } = route.params ?? {};
  const [loading, setLoading] = useState(false);
  const leaving = useRef(false);

  const back = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    callBack?.();
    navigation.goBack();
  }, [callBack, navigation]);

  useBackKeyHandler(() => {
    back();
    return true;
  });

  return (
    <CommonWebView
      title={title}
      url={url}
      loading={loading}
      onBack={back}
      onLoadStart={() => setLoading(true)}
      onLoadEnd={() => setLoading(false)}
    />
  );
}
