// Which operator and products an account lookup offers first, read the way the amount screen
// shows them: codes compared exactly, anything that is not a list read as none.
import type { AccountLookupReply, TransferProduct, TransferProvider } from '../../../core/types';

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : [];
}

/** The listed operator with the code the lookup detected for the number, if any. */
export function shownProvider(data: AccountLookupReply | undefined): TransferProvider | undefined {
  return listOf<TransferProvider>(data?.providers).find((provider) => provider.providerCode === data?.providerCode);
}

/** The lookup's products of that operator; none without one. */
export function productsOfProvider(data: AccountLookupReply | undefined, provider: TransferProvider | undefined): TransferProduct[] {
  if (!provider) return [];
  return listOf<TransferProduct>(data?.products).filter((product) => product.providerId === provider.providerCode);
}
