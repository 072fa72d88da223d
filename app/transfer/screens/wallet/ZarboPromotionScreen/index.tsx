/*
 * Loads the promotion details whenever the screen gains focus and holds the state that the view
 * draws. A 200 answer fills `details` and selects the first entry's video; any other answer goes
 * to the error handler together with `navigateBack`. The loading flag comes from the store, the
 * rest is local state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { serviceZarboDetails } from '../../../../account/services';
import { launchZarboWalletStore } from '../../../../core/helpers/links';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { RootState } from '../../../../core/store';
import { navigateBack } from '../../../../navigation/navigationService';
import { isStatus, type RpcResponse } from '../../../../service/answers';
import { errorHandler } from '../../../../service/errorHandler';
import { contentEntries, type WalletDetails } from '../../../components/wallet/walletDetails';
import { ZarboPromotionScreenView } from './ZarboPromotionScreenView';

const selectIsLoading = (state: RootState) => state.appHelper.isZarboDetailsLoading;

/** The wallet's promotion with what the service sends, asked for again at every visit. */
export default function ZarboPromotionScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const [details, setDetails] = useState<WalletDetails>();
  const [isPaused, setIsPaused] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [selectedVideo, setSelectedVideo] = useState<string | null>(null);
  // Lets an answer that arrives after unmounting be dropped, before it can set state or trigger
  // the error handler's navigation.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The callback must keep its identity between renders: a new one would run the effect again
  // while focused, and since the answer sets state, each answer would start another request.
  useFocusEffect(
    useCallback(() => {
      void dispatch(serviceZarboDetails()).then((answer) => {
        if (!mounted.current) return;
        const reply = answer as WalletDetails | undefined;
        // Returning here leaves the details of an earlier visit in place.
        if (!isStatus(reply?.status, 200)) return errorHandler(reply as RpcResponse | undefined, navigateBack);
        setDetails(reply);
        // A repeat visit also moves the selection back to the first entry; with no entries the
        // selection stays as it was.
        const [first] = contentEntries(reply);
        if (first) setSelectedVideo(first.source ?? null);
      });
      // The title video waits while another screen shows.
      return () => setIsPaused(true);
    }, [dispatch]),
  );

  return (
    <ZarboPromotionScreenView
      title={`${texts.zarbo_wallet} ${texts.text_ad}`}
      downloadLabel={texts.download}
      details={details}
      isLoading={isLoading}
      isPaused={isPaused}
      setIsPaused={setIsPaused}
      fullscreen={fullscreen}
      setFullscreen={setFullscreen}
      selectedVideo={selectedVideo}
      setSelectedVideo={setSelectedVideo}
      onDownload={() => void launchZarboWalletStore(details?.applink)}
    />
  );
}
