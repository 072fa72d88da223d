import type { IncomingMessage, ServerResponse } from 'node:http';
import type { World } from './world';

/**
 * One HTTP side channel of the service, matched by method and path (the path as the app's
 * address table builds it under ZUNA_API_BASE, e.g. "/freshdesk/tickets", or under
 * ZUNA_WALLET_API_BASE, e.g. "/wallet/prod/v1/webhooks/public/systemRates").
 */
export interface SideChannelRoute {
  method: string;
  path: string | RegExp;
  handle(request: IncomingMessage, body: Buffer, world: World, response: ServerResponse): void | Promise<void>;
}

// The helpdesk proxy, the feedback upload, the wallet's public rates and the payment-gateway
// page are added here, each next to the feature that calls it.
export const sideChannelRoutes: SideChannelRoute[] = [];

export function registerSideChannel(route: SideChannelRoute): void {
  sideChannelRoutes.push(route);
}
