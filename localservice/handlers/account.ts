// clientedge: what the account needs at launch (balance, details, rates, notices), its
// invitations, logout and deletion, the banner's own request; and the campaign-link report.
import type { ServiceArea } from '../types';
import { ok } from './replies';

/** The RPC a banner of the seeded world names for its button ("intent" "rpc"). */
export const BANNER_ACTION_RPC = 'clientedge.bannerAction';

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
      // The clone keeps the seeded rates apart from the answer, so changing the answer later
      // cannot change the world.
      handle: (_payload, { world }) => ok({ rateSheet: structuredClone(world.rateSheet) }),
    },

    'clientedge.fetchUserDetails': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => {
        // The rest pattern sends each account field that is not listed here. A field added to the
        // account for the service's own bookkeeping must be listed too, or it reaches the app.
        const {
          balance: _balance,
          numbers: _numbers,
          notifications: _notifications,
          blockedNumbers: _blocked,
          referrals: _referrals,
          usedReferralCode: _used,
          pushToken: _pushToken,
          ...details
        } = account!;
        return ok(structuredClone(details));
      },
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
        // The account holds a single token, so registering a second device replaces the first.
        account!.pushToken = payload.deviceToken ?? null;
        return ok();
      },
    },

    // The logout button's request: this device gets no more pushes for the account.
    'clientedge.deactivateAccount': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => {
        account!.pushToken = null;
        // The `msg` given here replaces the default "Success" of `ok`.
        return ok({ msg: 'You have been logged out.' });
      },
    },

    'clientedge.deleteAccount': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) => {
        // Matches by object identity, so it needs the very record that is in `world.accounts`. A
        // new array is assigned, so code that kept the old array still sees the account. Cards and
        // transactions stored under the user's id stay in the world.
        world.accounts = world.accounts.filter((candidate) => candidate !== account);
        return ok({ msg: 'Your account has been deleted.' });
      },
    },

    'clientedge.fetchReferralDetails': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) => {
        const { referrerBonus, referredBonus, referralMsg } = world.referral;
        // Each `{code}` in the text becomes the account's own code: "Use {code}" with the code
        // AB12 gives "Use AB12". The template in the world stays as it is.
        return ok({ referralInfo: { referrerBonus, referredBonus, referralMsg: referralMsg.replaceAll('{code}', account!.referralId) } });
      },
    },

    'clientedge.fetchReferrals': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => ok({ referrals: structuredClone(account!.referrals ?? []) }),
    },

    // A friend's code, once per account: the redeemer gets the invitation's bonus.
    'topup.useReferralCode': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        // Text is trimmed, so " AB12 " counts as AB12; a value that is not text becomes the empty
        // string.
        const code = typeof payload.referralCode === 'string' ? payload.referralCode.trim() : '';
        // The empty string is left out here so that a missing code is not reported as the user's
        // own.
        if (code !== '' && code === account!.referralId) return { status: 400, msg: 'You cannot use your own invitation code.' };
        if (account!.usedReferralCode) return { status: 409, msg: 'You have already used an invitation code.' };
        if (!world.referral.validCodes.includes(code)) return { status: 404, msg: 'This invitation code is not valid.' };
        // Setting this makes the next attempt end in the 409 above. It comes after the refusals,
        // so a wrong code does not use up the account's one redemption.
        account!.usedReferralCode = code;
        // Rounds to whole cents, since binary sums drift: 1.1 + 2.2 gives 3.3000000000000003,
        // which is stored as 3.3.
        account!.balance = Math.round((account!.balance + world.referral.referredBonus) * 100) / 100;
        return ok({ msg: 'Your invitation bonus is on your account.' });
      },
    },

    [BANNER_ACTION_RPC]: {
      servedBy: 'clientedge',
      account: true,
      // The reply is spread over the defaults of `ok`, so the seeded record can set its own status
      // and message.
      handle: (_payload, { world }) => ok(structuredClone(world.bannerReply)),
    },

    // Every campaign link the app receives, logged in or not.
    'register.trackUser': {
      servedBy: 'authorization',
      handle: (payload, { world }) => {
        world.campaignReports.push({ ...payload });
        return ok();
      },
    },
  },
};
