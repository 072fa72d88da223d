import { config } from '../config';
import { store } from '../core/store';

/** The components the directory service resolves to a host and port. */
export const COMPONENT_NAME_ENUM = Object.freeze({
  COMP_AUTHORIZATION: 'authorization',
  COMP_CLIENTEDGE: 'clientedge',
  COMP_ZUNASWITCH: 'zunaswitch',
} as const);

export type ComponentName = (typeof COMPONENT_NAME_ENUM)[keyof typeof COMPONENT_NAME_ENUM];

/** Answer statuses that callers test by name. */
export const ERROR_CODE_ENUM = Object.freeze({
  EC_ACCOUNT_ALREADY_EXIST: 300,
  EC_BRISQ_ERROR: 503,
  EC_BRISQ_NOT_AVAILABLE: 504,
  EC_ACTIVE_ON_ANOTHER_DEVICE: 3100,
  EC_ZUNA_SHOULD_BE_UPDATED: 3200,
} as const);

/** The directory lookup of a component. */
export const DIRECTORY_SERVICE_RPC = 'servicedirectory.getComponent';

function withoutScheme(base: string): string {
  return base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/**
 * The directory endpoints in table order. The array object is kept for the life of the process;
 * `setDirectoryEndpointsForTesting` refills it so tests can point the app at a service on free ports.
 */
export const DIRECTORY_SERVICE_END_POINT_ARRAY: string[] = config.dsHosts.map((host) => `http://${host}:${config.dsPort}`);

export function setDirectoryEndpointsForTesting(hosts: readonly string[], port: number): void {
  DIRECTORY_SERVICE_END_POINT_ARRAY.splice(0, DIRECTORY_SERVICE_END_POINT_ARRAY.length, ...hosts.map((host) => `http://${host}:${port}`));
}

/** The bases the HTTP side channels hang under: the service's API, its development twin, the wallet back end. */
export interface SideChannelBases {
  apiBase: string;
  devApiBase: string;
  walletApiBase: string;
}

const SETTING_BASES: SideChannelBases = { apiBase: config.apiBase, devApiBase: config.devApiBase, walletApiBase: config.walletApiBase };
let bases: SideChannelBases = SETTING_BASES;

// Live bindings: set once from the settings, set again only by `setSideChannelBasesForTesting`,
// so that in-process tests reach the service they started on free ports.
export let SUPPORT_BASE_URL = '';
export let GET_TICKETS_API_URL = '';
export let CREATE_TICKET_API_URL = '';
export let GET_TICKETS_DETAILS_API_URL = '';
export let UPDATE_TICKET_API_URL = '';
export let PAGINATE_NOTES_API_URL = '';
export let CANCEL_TICKET_API_URL = '';
export let FEEDBACK_URL = '';
export let SYSTEM_RATES_API_URL = '';
export let ZARBO_SYSTEM_RATES_API_URL = '';
export let SUBMIT_FINGERPRINT = '';

function buildSideChannelUrls({ apiBase, walletApiBase }: SideChannelBases): void {
  SUPPORT_BASE_URL = `${apiBase}/freshdesk/`;
  GET_TICKETS_API_URL = `${apiBase}/freshdesk/tickets`;
  CREATE_TICKET_API_URL = `${apiBase}/freshdesk/create-ticket`;
  GET_TICKETS_DETAILS_API_URL = `${apiBase}/freshdesk/ticket`;
  UPDATE_TICKET_API_URL = `${apiBase}/freshdesk/update-ticket`;
  PAGINATE_NOTES_API_URL = `${apiBase}/freshdesk/notes`;
  CANCEL_TICKET_API_URL = `${apiBase}/freshdesk/delete-ticket`;
  FEEDBACK_URL = `${apiBase}/save-feedback`;
  SYSTEM_RATES_API_URL = `${walletApiBase}/prod/v1/webhooks/public/systemRates`;
  ZARBO_SYSTEM_RATES_API_URL = `${walletApiBase}/preprod/v1/webhooks/public/systemRates`;
  SUBMIT_FINGERPRINT = `${withoutScheme(apiBase)}/submit-fingerprint`;
}
buildSideChannelUrls(bases);

/** For tests: point every side channel at these bases (a service on free ports); null restores the settings. */
export function setSideChannelBasesForTesting(next: SideChannelBases | null): void {
  bases = next ? { apiBase: next.apiBase.replace(/\/+$/, ''), devApiBase: next.devApiBase.replace(/\/+$/, ''), walletApiBase: next.walletApiBase.replace(/\/+$/, '') } : SETTING_BASES;
  buildSideChannelUrls(bases);
}

/** The persisted development switch; absent while the persisted slice is. */
export function isDevEnvironmentEnabled(): boolean | undefined {
  return store.getState().offline?.isDevEnvironment;
}

export function getFingerprintUrl(): string {
  const isDevEnvironment = isDevEnvironmentEnabled();
  console.log('isDevEnvironment: ' + isDevEnvironment);
  const url = `${isDevEnvironment ? bases.devApiBase : bases.apiBase}/submit-fingerprint`;
  console.log('getFingerprintUrl: ' + url);
  return url;
}
