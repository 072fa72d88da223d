// The shape of the app's navigators, by route name. The navigators are built from it and the
// navigation service uses it to reach a route nested in a navigator that may not be mounted yet.

export interface RouteNode {
  /** Routes of the navigator that this route holds, in order; the first is the initial one. */
  children?: Record<string, RouteNode>;
}

const leaf: RouteNode = {};

function stack(...names: string[]): RouteNode {
  return { children: Object.fromEntries(names.map((name) => [name, leaf])) };
}

export const ONBOARDING_ROUTES = [
  'OnBoardingHome',
  'language',
  'country',
  'oneTouchSignup',
  'confirmNumberOTP',
  'confirmNumberBrisq',
  'otpVerificationRecovery',
  'otpVerificationNewUser',
  'verifyByCall',
  'verifyByCallCode',
  'verifyByWhatsApp',
  'sendFeedback',
] as const;

export const TAB_ROUTES = {
  transfer: ['transfer'],
  contact: ['contact', 'recentCallScreen', 'callDetail', 'contactDetail'],
  account: [
    'account',
    'support',
    'existingTransactions',
    'existingTransactionDetails',
    'existingTransactionDetailsForSupport',
    'userCredit',
    'paymentMethods',
    'sellingLocation',
    'blockedNumbers',
    'tarif',
    'about',
    'terms',
    'privacyPolicy',
    'invite',
    'invitePass',
  ],
} as const;

export const INITIAL_TAB = 'contact';

/**
 * The tab navigator's route of a tab. Not the tab's own name, which is its stack's first screen:
 * a route named like a screen of the navigator it holds makes a name mean two routes at once.
 */
export const tabRoute = <T extends keyof typeof TAB_ROUTES>(tab: T): `${T}Tab` => `${tab}Tab`;

/** The root stack's route that holds the onboarding stack, whose first screen is `OnBoardingHome`. */
export const ONBOARDING_ROOT = 'onBoarding';

export const DASHBOARD_ROUTES = [
  'dashboard',
  'transferOptions',
  'transferAmount',
  'transferPaymentOptions',
  'transferZunaCredit',
  'cashConverter',
  'getFreeNumber',
  'registerInfo',
  'paymentOptions',
  'planOptions',
  'addCreditCard',
  'supportChat',
  'commanWebView',
  'blockContact',
  'selectContact',
  'languageAccounts',
  'outgoingCall',
  'incomingCall',
  'ongoingCall',
  'notification',
  'paymentScreen',
  'sendFeedback',
  'renewPlanOptions',
  'zarboSignInKey',
  'mynumber',
  'myNumberInfo',
  'definedCallers',
  'zarboTestingBannerScreen',
  'fingerprintScannerInfo',
] as const;

const tabs: RouteNode = {
  children: Object.fromEntries(Object.entries(TAB_ROUTES).map(([tab, routes]) => [tabRoute(tab as keyof typeof TAB_ROUTES), stack(...routes)])),
};

/** The root stack holds one of its two routes, by whether a user is stored. */
export const ROUTE_TREE: RouteNode = {
  children: {
    [ONBOARDING_ROOT]: stack(...ONBOARDING_ROUTES),
    dashboardStack: {
      children: {
        ...stack(...DASHBOARD_ROUTES).children,
        dashboard: tabs,
      },
    },
  },
};

/** The call activity's own stack. */
export const CALL_ROUTES = ['incomingCall', 'ongoingCall'] as const;

/**
 * The chain of route names from a root route down to `name`, searching only under `within`
 * (the root route shown now): the same name may live in both root stacks. Nearer routes win, so
 * a route of a stack is found before a same-named route deeper down.
 */
export function findRoutePath(name: string, within: string, tree: RouteNode = ROUTE_TREE): string[] | null {
  const root = tree.children?.[within];
  if (!root) return null;
  if (name === within) return [within];
  let level: { node: RouteNode; path: string[] }[] = [{ node: root, path: [within] }];
  while (level.length) {
    const next: typeof level = [];
    for (const { node, path } of level) {
      for (const [child, childNode] of Object.entries(node.children ?? {})) {
        if (child === name) return [...path, child];
        next.push({ node: childNode, path: [...path, child] });
      }
    }
    level = next;
  }
  return null;
}
