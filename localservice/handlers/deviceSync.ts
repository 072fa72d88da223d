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
};
