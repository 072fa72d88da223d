// The areas the service answers for. A new area is a handler file (handlers/<area>.ts, its
// RPCs and side channels), a world file (world/<area>.ts, its part of the world, seeded from
// fixtures/world.json), and one line in this list.
import { accountArea } from './handlers/account';
import { contactsArea } from './handlers/contacts';
import { deviceSyncArea } from './handlers/deviceSync';
import { directoryArea } from './handlers/directory';
import { numbersArea } from './handlers/numbers';
import { paymentsArea } from './handlers/payments';
import { registrationArea } from './handlers/registration';
import { SESSION_EXPIRED } from './handlers/replies';
import { supportArea } from './handlers/support';
import { transferArea } from './handlers/transfer';
import { webPagesArea } from './handlers/webPages';
import type { ControlHandler, RpcAnswer, RpcContext, RpcHandler, ServiceArea, SideChannelRoute } from './types';
import { accountOf } from './world/account';

export const areas: ServiceArea[] = [directoryArea, accountArea, deviceSyncArea, registrationArea, contactsArea, webPagesArea];
areas.push(numbersArea, paymentsArea);
areas.push(supportArea);
areas.push(transferArea);

/** RPC name → its handler, over every area; two areas answering one RPC is a mistake caught here. */
export function rpcTable(list: ServiceArea[]): Map<string, RpcHandler & { area: string }> {
  const table = new Map<string, RpcHandler & { area: string }>();
  for (const area of list) {
    for (const [rpc, handler] of Object.entries(area.rpcs ?? {})) {
      const taken = table.get(rpc);
      if (taken) throw new Error(`${rpc} is answered by both the ${taken.area} and the ${area.name} area`);
      table.set(rpc, { ...handler, area: area.name });
    }
  }
  return table;
}

const rpcs = rpcTable(areas);

/** The side channels of every area, in list order. */
export const sideChannelRoutes: SideChannelRoute[] = areas.flatMap((area) => area.sideChannels ?? []);

/** The areas' control routes by "METHOD /path". */
export const controlRoutes: ReadonlyMap<string, ControlHandler> = new Map(areas.flatMap((area) => Object.entries(area.controls ?? {})));

/** The seeded world's answer to `rpc`, before any script applies. */
export function defaultAnswer(rpc: string, payload: Record<string, unknown>, context: RpcContext): RpcAnswer {
  const handler = rpcs.get(rpc);
  if (!handler) {
    return context.servedBy === 'directory'
      ? { status: 404, msg: `The directory service does not answer ${rpc}` }
      : { status: 500, msg: `The local service has no answer for ${rpc}` };
  }
  if (handler.servedBy !== context.servedBy) {
    return { status: 500, msg: `${rpc} is served by ${handler.servedBy}, not by ${context.servedBy}` };
  }
  const account = handler.account ? accountOf(context.world, payload) : undefined;
  if (handler.account && !account) return { ...SESSION_EXPIRED };
  return handler.handle(payload, context, account);
}
