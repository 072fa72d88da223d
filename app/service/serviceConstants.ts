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

export const SUPPORT_BASE_URL = `${config.apiBase}/freshdesk/`;
export const GET_TICKETS_API_URL = `${config.apiBase}/freshdesk/tickets`;
export const CREATE_TICKET_API_URL = `${config.apiBase}/freshdesk/create-ticket`;
export const GET_TICKETS_DETAILS_API_URL = `${config.apiBase}/freshdesk/ticket`;
export const UPDATE_TICKET_API_URL = `${config.apiBase}/freshdesk/update-ticket`;
export const PAGINATE_NOTES_API_URL = `${config.apiBase}/freshdesk/notes`;
export const CANCEL_TICKET_API_URL = `${config.apiBase}/freshdesk/delete-ticket`;
export const FEEDBACK_URL = `${config.apiBase}/save-feedback`;
export const SYSTEM_RATES_API_URL = `${config.walletApiBase}/prod/v1/webhooks/public/systemRates`;
export const ZARBO_SYSTEM_RATES_API_URL = `${config.walletApiBase}/preprod/v1/webhooks/public/systemRates`;
export const SUBMIT_FINGERPRINT = `${withoutScheme(config.apiBase)}/submit-fingerprint`;

/** The persisted development switch; absent while the persisted slice is. */
export function isDevEnvironmentEnabled(): boolean | undefined {
  return store.getState().offline?.isDevEnvironment;
}

export function getFingerprintUrl(): string {
  const isDevEnvironment = isDevEnvironmentEnabled();
  console.log('isDevEnvironment: ' + isDevEnvironment);
  const url = `${isDevEnvironment ? config.devApiBase : config.apiBase}/submit-fingerprint`;
  console.log('getFingerprintUrl: ' + url);
  return url;
}
