// clientedge: the phone-book sync, which tells which of the synced numbers belong to app users,
// and blocking and unblocking a number for the account. Blocking requests carry the number to
// block in `phoneNumber`, where other requests carry the user's own.
import type { RpcAnswer, RpcHandler, ServiceArea } from '../types';
import { appUsersAmong, blockNumber, unblockNumber } from '../world/contacts';
import type { WorldAccount } from '../world/account';
import { ok } from './replies';

const NO_NUMBER = { status: 400, msg: 'No phone number to block or unblock' };

function numberRequest(change: (account: WorldAccount, number: string) => void): RpcHandler {
  return {
    servedBy: 'clientedge',
    account: true,
    handle: (payload, _context, account): RpcAnswer => {
      const number = payload.phoneNumber;
      if (typeof number !== 'string' || number === '') return { ...NO_NUMBER };
      change(account!, number);
      return ok();
    },
  };
}

export const contactsArea: ServiceArea = {
  name: 'contacts',
  rpcs: {
    'contacts.syncUserContacts': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }) => ok({ contactlist: appUsersAmong(world, payload.contactlist) }),
    },
    'contacts.block': numberRequest(blockNumber),
    'contacts.unblock': numberRequest(unblockNumber),
  },
};
