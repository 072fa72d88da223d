/*
 * Chooses the bar for a tab from the last device sync, the user's numbers and the clock, and
 * carries out what its button asks for. The whole choice is computed as a plain model and kept as
 * JSON text, so store updates that leave the text equal cause no redraw. Focus events and app
 * state changes compute it again, because a number can expire without any store change. A tap
 * leads to a browser, a screen, a service request or the renewal flow, and a browser trip leaves a
 * flag that runs the host's callback on return.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { showAlert } from '../../../core/helpers/alerts';
import { shadeColor } from '../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { ExtensionRecord } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import { openServiceRoute } from '../../../navigation/serviceRoutes';
import { isReturnToForeground, watchAppState, type AppStateSubscription } from '../../../platform/appState';
import { canOpenURL, openURL } from '../../../platform/linking';
import { serviceBannerRequest } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { isStatus, type RpcResponse } from '../../../service/answers';
import type { LocalizedTexts } from '../../../texts';
import { categoriseNumbers, type BannerEntry } from '../../services/numberStatus';
import { NumberStatusBannerView, type StatusBar } from './NumberStatusBannerView';

/** The host screen's word; "mynumberInfo" hides the pre-expiry bar, "contact" opens the dialer in place. */
export type BannerScene = 'contact' | 'transfer' | 'account' | 'mynumber' | 'mynumberInfo';

/** The host screen's navigation as the bar uses it: its focus and blur events. */
export interface BannerNavigation {
  /**
   * Returns the function that takes the listener off again; the banner calls it when it unmounts.
   */
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  /**
   * A host without this method counts as unfocused at mounting, so its banner starts watching at
   * the first focus event.
   */
  isFocused?(): boolean;
}

export interface NumberStatusBannerProps {
  currentScene: BannerScene;
  /** Run at the first return to the foreground after a server banner sent the user to the browser. */
  callBack?: () => void;
  navigation: BannerNavigation;
  /** Opens the contact tab's dialer in place (the contact tab only). */
  openDialer?: () => void;
}

/** The service's bar of the last device sync, as it sends it. */
interface ServerBanner {
  /**
   * Nothing about these fields is checked on arrival, so they are read through textOf and isSet or
   * compared with known words.
   */
  text?: unknown;
  url?: unknown;
  intent?: unknown;
  bgColor?: unknown;
  fontColor?: unknown;
  buttonText?: unknown;
  rpcName?: unknown;
  view?: unknown;
  subView?: unknown;
}

/**
 * Turns whatever was sent into text: 12 becomes '12', and null or a missing field becomes an empty
 * string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Zero counts as set; only a missing value, null, an empty string and false do not.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false;

function serverBannerOf(deviceSyncData: unknown): ServerBanner | null {
  const result = (deviceSyncData as { result?: unknown } | null | undefined)?.result;
  const banner = (result as { banner?: unknown } | null | undefined)?.banner;
  return banner && typeof banner === 'object' ? (banner as ServerBanner) : null;
}

export function renewText(texts: LocalizedTexts, days: number): string {
  // The count's mark must stand before the unit's in the text, because '***' also matches the
  // start of '****'. With 3 days, 'in *** ****' first becomes 'in 3 ****' and then takes the
  // plural word; only exactly 1 takes the singular.
  return texts.banner_your_num_will_renew.replace('***', String(days)).replace('****', days === 1 ? texts.banner_day : texts.banner_days);
}

/**
 * The order of the checks is the order of precedence: server banner, expired number, number about
 * to renew.
 */
function barFor(server: ServerBanner | null, expired: BannerEntry | undefined, preExpiry: BannerEntry | undefined, scene: BannerScene, texts: LocalizedTexts): StatusBar | null {
  if (server) {
    const background = textOf(server.bgColor);
    return {
      kind: 'server',
      text: textOf(server.text),
      background,
      textColor: textOf(server.fontColor),
      button: isSet(server.intent) ? { label: textOf(server.buttonText) || texts.banner_btn_info, color: shadeColor(background, -20) } : null,
    };
  }
  if (expired) return { kind: 'expired', text: texts.banner_number_expired, buttonLabel: texts.banner_renew };
  if (preExpiry && scene !== 'mynumberInfo') {
    // A day count that is not finite is shown as 0 instead of reaching the text.
    return { kind: 'preExpiry', text: renewText(texts, Number.isFinite(preExpiry.expireInDays) ? preExpiry.expireInDays : 0), buttonLabel: texts.banner_btn_info };
  }
  return null;
}

/**
 * Travels as JSON between the selector and the drawing, so it must hold plain data only; a
 * function or a Date would not come back as it was.
 */
interface BannerModel {
  bar: StatusBar | null;
  server: ServerBanner | null;
  /** The number the red or orange bar speaks of. */
  entry: BannerEntry | null;
}

function bannerModelOf(state: RootState, scene: BannerScene): BannerModel {
  const server = serverBannerOf(state.offline.deviceSyncData);
  const numbers = state.offline.zunaExtensions as ExtensionRecord[] | undefined;
  // With a server banner the numbers cannot win, so they are not sorted at all.
  const lists = server || !numbers?.length ? null : categoriseNumbers(numbers);
  const expired = lists?.expired[0];
  const preExpiry = lists?.preExpiry[0];
  const bar = barFor(server, expired, preExpiry, scene, state.offline.translate);
  // The entry is kept only for the bar actually shown: on the number info screen a pre-expiry
  // number gives neither bar nor entry.
  return { bar, server, entry: bar?.kind === 'expired' ? (expired ?? null) : bar?.kind === 'preExpiry' ? (preExpiry ?? null) : null };
}

/** Opens an address with the system, or logs that it cannot. */
export async function openInSystemBrowser(url: unknown): Promise<void> {
  const address = textOf(url);
  try {
    // An empty address is not put to the system. A refusal and an error both end at the last log
    // line, so callers need not catch anything.
    if (address !== '' && (await canOpenURL(address))) {
      await openURL(address);
      return;
    }
  } catch (error) {
    debugLog('openInSystemBrowser error: ' + toLogJSON(error));
  }
  debugLog("Don't know how to open URI: " + address);
}

/**
 * The bar under a tab's header: the service's banner of the last device sync, else the most
 * urgent of the user's numbers. Each mounted tab has its own; only the focused one listens to the
 * app coming back to the foreground.
 */
export function NumberStatusBanner({ currentScene, callBack, navigation, openDialer }: NumberStatusBannerProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isBannerRequestLoading) === true;
  // What the bar shows, as text: the bar draws again only when that changes, whether through the
  // store or (at a focus or a change of app state) through the clock.
  const shownNow = useAppSelector((state) => JSON.stringify(bannerModelOf(state, currentScene)));
  const store = useStore<RootState>();
  // The count itself is never read. Raising it renders again, and the selector above, a new
  // function at each render, then reads the clock anew.
  const [, redrawNow] = useReducer((count: number) => count + 1, 0);
  const callbackDue = useRef(false);
  const latest = useRef({ callBack, openDialer, currentScene, shownNow });
  // Refreshed at each render, so the listeners below, set up once per navigation, see the current
  // props without being attached again.
  latest.current = { callBack, openDialer, currentScene, shownNow };

  const redraw = useRef(() => {});
  redraw.current = () => {
    // Compares before redrawing, so a focus or an app state change that alters nothing costs no
    // render.
    if (JSON.stringify(bannerModelOf(store.getState(), latest.current.currentScene)) !== latest.current.shownNow) redrawNow();
  };

  useEffect(() => {
    let appState: AppStateSubscription | null = null;
    const watch = () => {
      // Focus may be reported while a watcher is already there, for instance after mounting on a
      // focused screen; a second one would be left behind.
      if (appState) return;
      appState = watchAppState((next, previous) => {
        // The flag stays up when the host has no callback at that moment, so it is used only by a
        // run that really happens.
        if (isReturnToForeground(next, previous) && callbackDue.current && latest.current.callBack) {
          // Lowered before the call, so one tap gives one run even if the app goes away and comes
          // back again.
          callbackDue.current = false;
          latest.current.callBack();
        }
        redraw.current();
      });
    };
    const unwatch = () => {
      appState?.remove();
      appState = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      // A tab left in the background may show an old day count, so it is brought up to date as it
      // regains the focus.
      redraw.current();
      watch();
    });
    const offBlur = navigation.addListener('blur', unwatch);
    // Mounted on a screen that already has the focus: its focus event is gone by now.
    if (navigation.isFocused?.()) watch();
    return () => {
      unwatch();
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Parsed from the text and not read from the store, so the bar, the banner and the number a tap
  // acts on belong to the same drawing.
  const { bar, server, entry } = useMemo(() => JSON.parse(shownNow) as BannerModel, [shownNow]);
  const expired = bar?.kind === 'expired' ? entry : null;
  const preExpiry = bar?.kind === 'preExpiry' ? entry : null;

  // Has no dependency list on purpose of its effect: it runs after every render, also when the
  // banner is unchanged.
  useEffect(() => {
    debugLog('bannerData: ' + (server ? toLogJSON(server) : 'null'));
  });

  const openDialerOrContact = () => {
    const { currentScene: scene, openDialer: dialer } = latest.current;
    // The contact tab opens its dialer in place; from elsewhere the app first goes to that tab and
    // asks it for the dialer.
    if (scene === 'contact' && dialer) dialer();
    else navigate('contact', { openDialer: true });
  };

  // An answer with any status but 200 is dropped without an alert. Otherwise the service supplies
  // the message, the button label and what closing does.
  const onReply = (reply: RpcResponse) => {
    if (!isStatus(reply.status, 200)) return;
    showAlert(
      {
        title: texts.popup_title_alert,
        message: textOf(reply.msg),
        closeBtnTxt: textOf(reply.btnText),
        closeBtnAction: () => {
          // Without an intent the alert just closes.
          if (!isSet(reply.intent)) return;
          if (isSet(reply.subView)) openDialerOrContact();
          else openServiceRoute(reply.intent);
        },
      },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
    );
  };

  const onServerBannerPress = (banner: ServerBanner) => {
    switch (banner.intent) {
      case 'browser':
        // Set before the opening is tried, so the callback is due on the next return even if the
        // address could not be opened.
        callbackDue.current = true;
        void openInSystemBrowser(banner.url);
        return;
      case 'fingerprint':
        navigate('fingerprintScannerInfo');
        return;
      case 'rpc':
        void dispatch(serviceBannerRequest(textOf(banner.rpcName), onReply));
        return;
      case 'app':
        if (isSet(banner.subView)) openDialerOrContact();
        else openServiceRoute(banner.view);
        return;
      default:
        // A bar without an intent has no button, so what arrives here is an intent not listed
        // above. Its page opens inside the app, and the callback goes along as a parameter because
        // no return from the browser will run it.
        navigate('commanWebView', { title: texts.banner_info, url: textOf(banner.url), callBack: latest.current.callBack });
    }
  };

  const onPress = () => {
    if (server) return onServerBannerPress(server);
    if (expired) {
      const entry = expired;
      void (async () => {
        // The screen changes only after the tap has been logged.
        await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_BANNER_RENEW_BTN);
        navigate('renewPlanOptions', {
          transactionType: 'renew',
          flow: currentScene,
          extension: entry.extension as string | undefined,
          rawExtension: entry.rawExtension as string | undefined,
          e164Number: entry.e164Number as string | undefined,
          extensionType: entry.extensionType as string | undefined,
          renewRequestType: 'renew',
        });
      })();
      return;
    }
    // A number about to renew needs no action yet, so the tap leads to its details and not to the
    // renewal options.
    if (preExpiry) navigate('myNumberInfo', { extension: preExpiry.extension as string | undefined });
  };

  return <NumberStatusBannerView bar={bar} loading={loading} onPress={onPress} />;
}
