// The contacts area's part of the world: the numbers that belong to app users, which a phone-book
// sync reports back. Each account's blocked numbers live with the account (`blockedNumbers`).
import type { WorldAccount } from './account';

declare module '../types' {
  interface World {
    /** Numbers (digits without "+") of people who use the app. */
    appUsers: string[];
  }
}

/** The numbers of a synced phone book that belong to app users, each once, in the order sent. */
export function appUsersAmong(world: { appUsers: string[] }, contactList: unknown): string[] {
  if (!Array.isArray(contactList)) return [];
  const users = new Set(world.appUsers);
  const found: string[] = [];
  for (const entry of contactList) {
    const number = typeof entry === 'object' && entry !== null ? (entry as { number?: unknown }).number : undefined;
    if (typeof number === 'string' && users.has(number) && !found.includes(number)) found.push(number);
  }
  return found;
}

/** Blocks a number for the account, newest first; a number blocked already stays where it is. */
export function blockNumber(account: WorldAccount, number: string): void {
  if (!account.blockedNumbers.includes(number)) account.blockedNumbers.unshift(number);
}

export function unblockNumber(account: WorldAccount, number: string): void {
  account.blockedNumbers = account.blockedNumbers.filter((blocked) => blocked !== number);
}
