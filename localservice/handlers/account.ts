// clientedge: what the account needs at launch (balance, details, rates, numbers, notices).
import type { ServiceArea } from '../types';
import { ok } from './replies';

export const accountArea: ServiceArea = {
  name: 'account',
  rpcs: {
    'clientedge.fetchBalance': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => ok({ balance: account!.balance, currency: account!.currency }),
    },

    'clientedge.getSortedRateSheet': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }) => ok({ rates: structuredClone(world.rateSheet) }),
    },

    'clientedge.fetchUserDetails': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => {
        const { balance: _balance, numbers: _numbers, notifications: _notifications, ...details } = account!;
        return ok(structuredClone(details));
      },
    },

    'didnumber.fetchActiveNumbers': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) => ok({ extensions: structuredClone(account!.numbers), banners: structuredClone(world.banners) }),
    },

    'notifications.list': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => ok({ notifications: structuredClone(account!.notifications) }),
    },

    'notifications.registerClient': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, _context, account) => {
        account!.pushToken = payload.deviceToken ?? null;
        return ok();
      },
    },
  },
};
