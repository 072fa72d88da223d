// The payments area's part of the world: saved cards and their auto-payment, the ways and amounts
// of adding credit, vouchers, the points of sale, and the gateway transactions under way.

/** A gateway purchase waiting for the user to pay on the gateway's page. */
export interface GatewayTransactionRecord {
  transactionId: string;
  userId: string;
  /** What the purchase was: "buyExtension", "extendExtension", "saveCard", "addBalance". */
  kind: string;
  paymentMethod: unknown;
  amount: number;
  currencyCode: string;
  fullExtension?: string;
  /** A number's purchase or renewal: the period bought. */
  durationType?: unknown;
  duration?: unknown;
  /** The gateway's return page, on the second host name of the pages' origin. */
  returnUrl?: string;
  /** "pending" until the page is paid or the app cancels; "paid", "failed" or "cancelled". */
  state: 'pending' | 'paid' | 'failed' | 'cancelled';
}

declare module '../types' {
  interface World {
    /** Saved cards by user id. */
    savedCards: Record<string, Record<string, unknown>[]>;
    /** The balance under which auto-payment adds credit, and what it adds. */
    autoPayment: { minBalance: number; defaultTopupAmt: number };
    topupPaymentMethods: Record<string, unknown>[];
    topupAmounts: number[];
    /** Voucher codes that credit once, with their value; redeemed ones are removed. */
    vouchers: Record<string, number>;
    sellers: Record<string, unknown>[];
    transactions: GatewayTransactionRecord[];
  }
}

export {};
