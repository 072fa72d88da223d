import type { RecentTransfer, TransferProduct } from '../../../core/types';

/** An amount as a number: a number itself, or a text written as a decimal number; otherwise none. */
export function amountValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The product a recent airtime transfer is repeated with: the last whose amount equals the
 * transfer's, a number and its text form counting as equal.
 */
export function productForRepeat(products: readonly TransferProduct[] | undefined, transfer: RecentTransfer): TransferProduct | undefined {
  const wanted = amountValue(transfer.receiverAmount);
  if (wanted === undefined || !Array.isArray(products)) return undefined;
  let found: TransferProduct | undefined;
  for (const product of products) {
    if (product !== null && typeof product === 'object' && amountValue(product.transferAmount) === wanted) found = product;
  }
  return found;
}

/** What a receiver check's answer leads to. */
export type CheckOutcome = 'details' | 'options' | 'error';

/** Only the number 200 goes on to the details; 404, as number or text, goes on without them. */
export function checkOutcome(status: unknown): CheckOutcome {
  if (status === 200) return 'details';
  if (status === 404 || status === '404') return 'options';
  return 'error';
}

/** Whether an answer has the number 200 and products to offer; `undefined` when its status is not 200. */
export function hasProducts(answer: { status?: unknown; products?: unknown }): boolean | undefined {
  if (answer.status !== 200) return undefined;
  return Array.isArray(answer.products) && answer.products.length > 0;
}
