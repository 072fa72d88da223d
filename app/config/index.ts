import { readSetting } from './env';

export type PlatformFlavour = 'android' | 'ios';

function flavourSetting(): PlatformFlavour {
  const value = readSetting('ZUNA_PLATFORM');
  return value === 'ios' ? 'ios' : 'android';
}

function textSetting(name: string, fallback: string): string {
  return readSetting(name) ?? fallback;
}

function listSetting(name: string, fallback: string[]): string[] {
  const value = readSetting(name);
  if (value === undefined) return fallback;
  const items = value.split(',').map((item) => item.trim()).filter((item) => item !== '');
  return items.length > 0 ? items : fallback;
}

function portSetting(name: string, fallback: number): number {
  const value = readSetting(name);
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Setting ${name} must be a port number, got "${value}"`);
  }
  return port;
}

/** A base address ("scheme://host:port", optionally with a path) without its trailing slashes. */
function baseSetting(name: string, fallback: string): string {
  return textSetting(name, fallback).replace(/\/+$/, '');
}

// The web pages' defaults are the local service's pages, so they follow its moved base address.
const apiBase = baseSetting('ZUNA_API_BASE', 'http://127.0.0.1:3080');

/**
 * Build-time settings. Every host, port, key and address the app needs lives here so that a
 * deployment changes settings, not code.
 */
export const config = {
  /** Whether the app behaves as the Android or the iOS build (react-native-web reports "web"). */
  platformFlavour: flavourSetting(),
  appName: 'Zuna',

  /** Pass phrase of the payload cipher; must be the one the service uses. */
  passPhrase: textSetting('ZUNA_PASS_PHRASE', 'Qe7#tWm2!zKd9$Lx'),
  /** The three directory-service hosts, in endpoint order. */
  dsHosts: listSetting('ZUNA_DS_HOSTS', ['127.0.0.1', '127.0.0.2', '127.0.0.3']),
  /** The port all directory-service hosts listen on. */
  dsPort: portSetting('ZUNA_DS_PORT', 3011),
  /** Scheme, host and port of the HTTPS side channels (helpdesk proxy, feedback, fingerprint). */
  apiBase,
  /** The same for the development back end, chosen while the development switch is on. */
  devApiBase: baseSetting('ZUNA_DEV_API_BASE', 'http://127.0.0.1:3080/dev'),
  /** Scheme, host and port of the wallet back end (public exchange rates). */
  walletApiBase: baseSetting('ZUNA_WALLET_API_BASE', 'http://127.0.0.1:3080/wallet'),
  /** The app's version name and build number as the device reports them. */
  appVersion: textSetting('ZUNA_APP_VERSION', '1.0.0'),
  appBuildNumber: textSetting('ZUNA_APP_BUILD_NUMBER', '1'),
  /** The app's package (bundle) identifier. */
  packageName: textSetting('ZUNA_PACKAGE_NAME', 'com.zuna.app'),
  /** The payload's `environment`: the client framework the app runs on, as the service expects it. */
  payloadEnvironment: textSetting('ZUNA_PAYLOAD_ENVIRONMENT', 'react-native'),
  /** The support team's e-mail address, offered by the registration footer. */
  supportEmailId: textSetting('ZUNA_SUPPORT_EMAIL', 'support@zuna.example'),
  /** The privacy policy page, linked from the missed-call consent and shown by the account's privacy and terms pages. */
  privacyPolicyLink: textSetting('ZUNA_PRIVACY_POLICY_LINK', `${apiBase}/__pages/privacy`),
  /** The questions-and-answers page the account's about page shows. */
  faqLink: textSetting('ZUNA_FAQ_LINK', `${apiBase}/__pages/faq`),

  /** Store pages. Android: this page with the query key `id` set to a bundle id. */
  androidStorePageUrl: textSetting('ZUNA_ANDROID_STORE_PAGE_URL', 'https://play.google.com/store/apps/details'),
  /** iOS: this prefix, then the store id, "/app/", the slug, "/", the id and "?l=" with the id again. */
  appStoreLinkPrefix: textSetting('ZUNA_APP_STORE_LINK_PREFIX', 'https://apps.apple.com/'),
  appStoreSlug: textSetting('ZUNA_APP_STORE_SLUG', 'zuna'),
  /** The main edition's bundle id and App Store id; any other running bundle is the other edition. */
  mainEditionBundleId: textSetting('ZUNA_MAIN_EDITION_BUNDLE_ID', 'com.zuna.app'),
  mainEditionAppStoreId: textSetting('ZUNA_MAIN_EDITION_APP_STORE_ID', '1000000001'),
  otherEditionAppStoreId: textSetting('ZUNA_OTHER_EDITION_APP_STORE_ID', '1000000002'),
  /** The wallet app Zarbo. */
  zarboBundleId: textSetting('ZUNA_ZARBO_BUNDLE_ID', 'com.zarbo.wallet'),
  zarboAppStoreId: textSetting('ZUNA_ZARBO_APP_STORE_ID', '1000000003'),

  /** A number typed on the number screen that begins with this prefix is the back-end switch, never a sign-up. */
  devEnvironmentPrefix: textSetting('ZUNA_DEV_ENVIRONMENT_PREFIX', '572946318'),
  /** The switch number that turns the development back end on; any other number with the prefix turns it off. */
  devEnvironmentCode: textSetting('ZUNA_DEV_ENVIRONMENT_CODE', '572946318604'),
  /**
   * Typed as the feedback form's message, these make the form change a setting instead of sending:
   * the back-end switch (the word, then "=true" for development), clearing the VoIP engine's stored
   * SIP preferences, and its TCP and TLS test switches (a tag, then "on" and the values line by line).
   */
  feedbackCommands: {
    switchModeWord: textSetting('ZUNA_FEEDBACK_SWITCH_MODE_WORD', 'qaSwitchMode'),
    wipeLinkWord: textSetting('ZUNA_FEEDBACK_WIPE_LINK_WORD', 'wipelink'),
    tcpTag: textSetting('ZUNA_FEEDBACK_TCP_TAG', 'qrx:'),
    tlsTag: textSetting('ZUNA_FEEDBACK_TLS_TAG', 'vnw:'),
  },
  /** The host of the app's own "https" links; the platform hands the app only links of this host or of its scheme. */
  appLinkHost: textSetting('ZUNA_APP_LINK_HOST', 'zuna.example').toLowerCase(),
  /**
   * The over-the-air update service's development deployment keys, by edition word and platform.
   * Without a key the deployment of the app's platform settings (production) is used.
   */
  updateDevDeploymentKeys: {
    zuna: {
      android: textSetting('ZUNA_UPDATE_DEV_KEY_ZUNA_ANDROID', 'zuna-android-development-000000000001'),
      ios: textSetting('ZUNA_UPDATE_DEV_KEY_ZUNA_IOS', 'zuna-ios-development-0000000000000002'),
    },
    morvik: {
      android: textSetting('ZUNA_UPDATE_DEV_KEY_MORVIK_ANDROID', 'morvik-android-development-0000000003'),
      ios: textSetting('ZUNA_UPDATE_DEV_KEY_MORVIK_IOS', 'morvik-ios-development-00000000000004'),
    },
  } as Record<string, { android: string; ios: string }>,
};

