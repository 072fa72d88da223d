import type { TransferDetail } from '../../../core/types';
import type { LocalizedTexts } from '../../../texts';

/** One kind of transfer the receiver can be sent. */
export interface TransferKind {
  id: '1' | '2' | '3';
  /** Its label in the language of the texts it was built with. */
  label: string;
  /** Marked as new. */
  isNew: boolean;
}

const numberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** Own credit when the receiver's details came and the balance reaches their smallest amount; airtime always; cash when offered. */
export function transferKinds(texts: LocalizedTexts, transferDetail: TransferDetail | undefined, balance: unknown, moneyTransfer: unknown): TransferKind[] {
  const kinds: TransferKind[] = [];
  const minAmount = numberOf(transferDetail?.minAmount);
  const held = numberOf(balance);
  if (transferDetail && minAmount !== undefined && held !== undefined && held >= minAmount) kinds.push({ id: '1', label: labelOf(texts, '1'), isNew: false });
  kinds.push({ id: '2', label: labelOf(texts, '2'), isNew: false });
  if (moneyTransfer === true) kinds.push({ id: '3', label: labelOf(texts, '3'), isNew: true });
  return kinds;
}

const LABEL_KEYS = { '1': 'transfer_zuna_credit', '2': 'transfer_mobile_airtime', '3': 'transfer_cash' } as const;

/** A kind's label in the language of these texts. */
export function labelOf(texts: LocalizedTexts, id: TransferKind['id']): string {
  return texts[LABEL_KEYS[id]];
}

/** Which screen a chosen label leads to, read against the texts of the current language. */
export function kindOfLabel(texts: LocalizedTexts, label: string): 'credit' | 'cash' | 'airtime' {
  if (label === texts.transfer_zuna_credit) return 'credit';
  if (label === texts.transfer_cash) return 'cash';
  return 'airtime';
}
