/*
 * Keeps a registry of RPC handlers by name and turns each request into an answer through it. The
 * register calls fill the map as the module loads; `defaultAnswer` then looks a name up, checks
 * the endpoint, finds the account where the handler asks for one, and only after that runs the
 * handler. Handlers read and change the shared `world` of the context, so an answer can depend on
 * earlier requests. These checks refuse by returning a status and a message, not by throwing.
 */
import { accountOf, type World, type WorldAccount } from './world';

/** Where an RPC is served: one of the components, or the directory service itself. */
export type ServedBy = 'directory' | 'authorization' | 'clientedge' | 'zunaswitch';

export interface ComponentAddress {
  host: string;
  port: number;
}

export interface RpcContext {
  world: World;
  /** The endpoint the frame came in on. */
  servedBy: ServedBy;
  /**
   * Key order matters: `servicedirectory.getComponent` derives each `componentId` from the
   * position of the name in this record.
   */
  components: Record<string, ComponentAddress>;
}

export type RpcAnswer = Record<string, unknown>;

export interface RpcHandler {
  servedBy: ServedBy;
  /** Needs a payload whose userId and authToken match an account; the account is passed. */
  account?: boolean;
  handle(payload: Record<string, unknown>, context: RpcContext, account: WorldAccount | undefined): RpcAnswer;
}

/**
 * The fields are spread last, so a handler can replace the default `msg` or even `status` by
 * passing its own.
 */
const ok = (fields: Record<string, unknown> = {}): RpcAnswer => ({ status: 200, msg: 'Success', ...fields });

const handlers = new Map<string, RpcHandler>();

/** Adds (or replaces) the default answer of an RPC. Features add theirs next to their screens' needs. */
export function registerRpcHandler(rpc: string, handler: RpcHandler): void {
  handlers.set(rpc, handler);
}

export const SESSION_EXPIRED = { status: 4260, msg: 'Your session has expired. Please log in again.' };

/** The seeded world's answer to `rpc`, before any script applies. */
export function defaultAnswer(rpc: string, payload: Record<string, unknown>, context: RpcContext): RpcAnswer {
  const handler = handlers.get(rpc);
  if (!handler) {
    return context.servedBy === 'directory'
      ? { status: 404, msg: `The directory service does not answer ${rpc}` }
      : { status: 500, msg: `The local service has no answer for ${rpc}` };
  }
  // This comes before the account lookup, so a call to the wrong endpoint is told where the RPC is
  // served even when its session is invalid.
  if (handler.servedBy !== context.servedBy) {
    return { status: 500, msg: `${rpc} is served by ${handler.servedBy}, not by ${context.servedBy}` };
  }
  const account = handler.account ? accountOf(context.world, payload) : undefined;
  // A copy goes out, so a caller that changes its answer does not alter the shared constant.
  if (handler.account && !account) return { ...SESSION_EXPIRED };
  return handler.handle(payload, context, account);
}

// --- The directory service -----------------------------------------------------------------

registerRpcHandler('servicedirectory.getComponent', {
  servedBy: 'directory',
  handle(payload, { components, world }) {
    const componentName = String(payload.componentName ?? '');
    const address = components[componentName];
    if (!address) return { status: 404, msg: `Component not found: ${componentName}` };
    // `componentId` counts from 1: the second key of `components` has index 1 and gets id 2.
    const answer: RpcAnswer = ok({
      componentId: Object.keys(components).indexOf(componentName) + 1,
      componentName,
      domain: address.host,
      nport: address.port,
      port: address.port,
    });
    if (componentName === 'zunaswitch') {
      // Overwrites the `domain` set above with the switch's own, while `port` and `nport` keep the
      // component's address.
      Object.assign(answer, {
        domain: world.switch.domain,
        componentIp: world.switch.componentIp,
        sipPort: world.switch.sipPort,
        tlsPort: world.switch.tlsPort,
        isTlsEnabled: world.switch.isTlsEnabled,
        tokenTimeStamp: world.switch.password,
      });
    }
    return answer;
  },
});

registerRpcHandler('servicedirectory.trackUser', {
  servedBy: 'directory',
  handle(payload, { world }) {
    world.buildReports.push({ ...payload });
    return ok();
  },
});

// --- clientedge: what the account needs at launch -------------------------------------------

registerRpcHandler('clientedge.fetchBalance', {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, _context, account) => ok({ balance: account!.balance, currency: account!.currency }),
});

registerRpcHandler('clientedge.getSortedRateSheet', {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, { world }) => ok({ rates: structuredClone(world.rateSheet) }),
});

registerRpcHandler('clientedge.fetchUserDetails', {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, _context, account) => {
    // Whatever is not named here goes out with the details, so a new account field that the app
    // must not get has to be added to this list.
    const { balance: _balance, numbers: _numbers, notifications: _notifications, ...details } = account!;
    return ok(structuredClone(details));
  },
});

registerRpcHandler('didnumber.fetchActiveNumbers', {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, { world }, account) => ok({ extensions: structuredClone(account!.numbers), banners: structuredClone(world.banners) }),
});

registerRpcHandler('notifications.list', {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, _context, account) => ok({ notifications: structuredClone(account!.notifications) }),
});

registerRpcHandler('notifications.registerClient', {
  servedBy: 'clientedge',
  account: true,
  handle: (payload, _context, account) => {
    // A request without a `deviceToken` clears the stored token, because undefined becomes null.
    account!.pushToken = payload.deviceToken ?? null;
    return ok();
  },
});
