// The device sync: the account's state that the app cannot compute. The service answers it with
// the status as the text "200", and a first sync ("contacts.firstSync") the same as a later one.
import type { RpcHandler, ServiceArea } from '../types';

export const SYNC_OK_STATUS = '200';

const sync: RpcHandler = {
  servedBy: 'clientedge',
  account: true,
  handle: (_payload, { world }, account) => ({
    status: SYNC_OK_STATUS,
    msg: 'Success',
    result: { ...structuredClone(world.deviceSync), blockedNumbers: [...account!.blockedNumbers] },
  }),
};

export const deviceSyncArea: ServiceArea = {
  name: 'deviceSync',
  rpcs: {
    'contacts.firstSync': sync,
    'contacts.deviceSync': sync,
  },
  controls: {
    // The service's bar that every later sync hands out: { banner: {...} }, or { banner: null } for none.
    'POST /deviceSync/banner': ({ world, body }) => {
      const banner = (body as { banner?: unknown } | null)?.banner;
      if (banner === null || banner === undefined) delete world.deviceSync.banner;
      else if (typeof banner === 'object' && !Array.isArray(banner)) world.deviceSync.banner = structuredClone(banner);
      else throw new Error('the banner is a record, or null for none');
      return { banner: world.deviceSync.banner ?? null };
    },
    // Whether every later sync asks for the wallet banner: { show: true } or { show: false }.
    'POST /deviceSync/walletBanner': ({ world, body }) => {
      const show = (body as { show?: unknown } | null)?.show;
      if (typeof show !== 'boolean') throw new Error('show is true or false');
      world.deviceSync.showZarboBanner = show;
      return { show };
    },
  },
};
