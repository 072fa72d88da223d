/*
 * Feeds the numbers view from the store and turns its taps into navigation. Records are filtered
 * into `list` and mapped by `cardFor` into `cards` with the same order and length, so one index
 * from the view is valid in both. Each focus asks for the active numbers, draws again and listens
 * for a return to the foreground until the screen loses focus. The card's kind then decides
 * whether its button registers, renews or opens the details. Registration leads back to `refresh`,
 * either as the callback given to the web view or through a flag read at the next return to the
 * app.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { filterCorauselBanner, type CarouselBanner } from '../../../../core/helpers/format';
import { getCountryIconFromCode } from '../../../../core/helpers/countries';
import { launchBrowser } from '../../../../core/helpers/links';
import { getFormattedExtention } from '../../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ExtensionRecord } from '../../../../core/types';
import { navigate } from '../../../../navigation/navigationService';
import { openServiceRoute } from '../../../../navigation/serviceRoutes';
import type { ScreenProps } from '../../../../navigation/types';
import { isReturnToForeground, watchAppState } from '../../../../platform/appState';
import { ANALYTICS_BUTTON_CONSTANT, AnalyticsEventTable, logAnalyticsEvent, logButtonTap } from '../../../../service/analytics';
import { performDeviceSync } from '../../../../service/deviceSync';
import type { LocalizedTexts } from '../../../../texts';
import { NumberStatusBanner, openInSystemBrowser } from '../../../components/NumberStatusBanner';
import { OldDeviceSyncOverlay } from '../../../components/OldDeviceSyncOverlay';
import { loadActiveNumbers } from '../../../services/numbers';
import { daysToExpiry, NUMBER_STATUS_ENUM, statusOfNumber } from '../../../services/numberStatus';
import { MyNumberView, type NumberCard, type NumberCardKind } from './MyNumberView';

/**
 * Selects this screen's promotions and also names the origin of a renewal in `flow`.
 */
const PLACEMENT = 'mynumber';
/**
 * Anything that is not a string becomes empty text, numbers included: 42 gives '' and not '42'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Only the first `****` is replaced. Nothing is put between count and unit, so a space has to come
 * with the unit's text. A count of 1 takes `banner_day`; 0 and 3 both take `banner_days`.
 */
export function renewInText(texts: LocalizedTexts, expiryDate: unknown): string {
  const days = daysToExpiry(expiryDate);
  // Without a readable expiry there is no count to tell.
  if (days === null) return '';
  return texts.mynum_renew_in.replace('****', String(days) + (days === 1 ? texts.banner_day : texts.banner_days));
}

/**
 * The order of the checks is the priority: a number that must be registered shows that even when
 * it has expired, and only then do the dates count.
 */
export function cardFor(number: ExtensionRecord, texts: LocalizedTexts): NumberCard {
  const extension = textOf(number.extension);
  const base = { number: getFormattedExtention(extension, number.isoCountryCode), Flag: getCountryIconFromCode(number.isoCountryCode) };
  // Strictly `true`: a 1 or the text 'true' does not make a card to register.
  if (number.verificationRequired === true) {
    return { ...base, kind: 'register', statusText: texts.mynum_registration_required_status_desc, buttonLabel: textOf(number.verificationButtonText) || texts.mynum_register };
  }
  const status = statusOfNumber(number);
  if (status === NUMBER_STATUS_ENUM.EXPIRED_NUMBER) {
    return { ...base, kind: 'expired', statusText: texts.mynum_expired_status_desc, buttonLabel: texts.mynum_renew };
  }
  // Every status other than expired and pre-expiry ends as 'default', so a new status would appear
  // as an ordinary number.
  const kind: NumberCardKind = status === NUMBER_STATUS_ENUM.PRE_EXPIRY_ALERT ? 'preExpiry' : 'default';
  return { ...base, kind, statusText: renewInText(texts, number.expiryDate), buttonLabel: texts.mynum_info };
}

/** The user's numbers with the one action each needs, the promotions of this screen, and buying another number. */
export default function MyNumberScreen({ navigation }: ScreenProps<'mynumber'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const numbers = useAppSelector((state) => state.offline.zunaExtensions) as ExtensionRecord[] | undefined;
  const allBanners = useAppSelector((state) => state.banners.carouselBanners) as CarouselBanner[] | undefined;
  const loading = useAppSelector((state) => state.appHelper.isBannerRequestLoading) === true;
  // Statuses follow the clock: each focus draws the cards again.
  const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref and not state: setting it needs no drawing, and the listener made at focus reads the
  // current value instead of one captured earlier.
  const refreshDue = useRef(false);

  // The numbers are loaded only after the sync has finished, so they reflect its result. The
  // callback must keep its identity: the focus effect depends on it and itself redraws, so a new
  // function at each render would run the effect again without end.
  const refresh = useCallback(() => {
    void (async () => {
      await dispatch(performDeviceSync(true));
      await dispatch(loadActiveNumbers());
    })();
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Not awaited: the redraw below uses the numbers already in the store, and newer ones arrive
      // through the selector.
      void dispatch(loadActiveNumbers());
      redraw();
      const subscription = watchAppState((next, previous) => {
        // Both conditions are needed, so an ordinary return to the app costs no sync. The flag is
        // cleared before the refresh, which makes one registration cause one refresh.
        if (isReturnToForeground(next, previous) && refreshDue.current) {
          refreshDue.current = false;
          refresh();
        }
      });
      // Runs when focus is lost as well as on unmount, so listeners do not pile up with each
      // visit.
      return () => subscription.remove();
    }, [dispatch, refresh]),
  );

  // Drops empty and non-object entries before `cardFor` reads their fields, and gives an empty
  // list while the store has none. Handlers must index this list and not `numbers`, whose
  // positions may differ.
  const list = useMemo(() => (Array.isArray(numbers) ? numbers.filter((number) => number && typeof number === 'object') : []), [numbers]);
  const cards = useMemo(
    () => list.map((number) => cardFor(number, texts)),
    // `drawing` is in the list on purpose: the statuses are read from the clock at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, texts, drawing],
  );
  const carouselBanners = useMemo(() => filterCorauselBanner(allBanners, PLACEMENT), [allBanners]);

  const openInfo = (number: ExtensionRecord) => navigate('myNumberInfo', { extension: textOf(number.extension) });

  // An intent that is neither 'browser' nor 'fingerprint', a missing one included, opens the web
  // view.
  const register = (number: ExtensionRecord) => {
    if (number.verificationIntent === 'browser') {
      // Set before the browser opens, so the flag is already up when the app goes to the
      // background.
      refreshDue.current = true;
      void openInSystemBrowser(number.verificationURL);
    } else if (number.verificationIntent === 'fingerprint') {
      navigate('fingerprintScannerInfo');
    } else {
      navigate('commanWebView', { title: texts.mynum_info, url: textOf(number.verificationURL), callBack: refresh });
    }
  };

  // The `as` casts check nothing at run time; a missing field travels on as undefined.
  const renew = (number: ExtensionRecord) =>
    navigate('renewPlanOptions', {
      transactionType: 'renew',
      flow: PLACEMENT,
      extension: textOf(number.extension),
      rawExtension: number.rawExtension as string | undefined,
      e164Number: number.e164Number as string | undefined,
      extensionType: number.extensionType as string | undefined,
      renewRequestType: 'renew',
    });

  const onCardButtonPress = (index: number) => {
    const number = list[index];
    const kind = cards[index]?.kind;
    // A position without a number does nothing.
    if (!number || !kind) return;
    if (kind === 'register') register(number);
    else if (kind === 'expired') renew(number);
    else openInfo(number);
  };

  // The tap is logged before the app moves on. A banner whose action is none of the three is
  // logged and opens nothing.
  const onCarouselPress = async (banner: CarouselBanner) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_MY_NUMBER_BANNER_CLICK);
    if (banner.action === 'intent') openServiceRoute(banner.url);
    else if (banner.action === 'webview') navigate('commanWebView', { title: texts.cds_info, url: textOf(banner.url) });
    else if (banner.action === 'browser') await launchBrowser(textOf(banner.url));
  };

  const onBuyPress = async () => {
    await logAnalyticsEvent(AnalyticsEventTable.ADD_NUMBER_INITIATED);
    navigate('getFreeNumber');
  };

  // `void` drops the promises of the two async handlers, because the view expects callbacks that
  // return nothing.
  return (
    <MyNumberView
      texts={texts}
      banner={<NumberStatusBanner currentScene="mynumber" navigation={navigation} callBack={refresh} />}
      carouselBanners={carouselBanners}
      cards={cards}
      loading={loading}
      overlay={<OldDeviceSyncOverlay />}
      onCardPress={(index) => list[index] && openInfo(list[index])}
      onCardButtonPress={onCardButtonPress}
      onCarouselPress={(banner) => void onCarouselPress(banner)}
      onBuyPress={() => void onBuyPress()}
    />
  );
}

