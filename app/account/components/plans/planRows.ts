// How a plan on sale (or on offer for a renewal) is shown and judged: its title, its price, whether
// it is free, the auto-renew note of the chosen plan, and the renewal offers left for an upgrade.
import { formatCostToTwoDecimal } from '../../../core/helpers/format';
import { fillAutorenewEvery, fillPlaceholder, type LocalizedTexts } from '../../../texts';
import type { BuyingOption, BuyingOptionsReply } from '../../services/types';

export type PlanTexts = Pick<LocalizedTexts, 'mynum_limited_calling_num' | 'mynum_unlimited_calling_num' | 'mynum_free' | 'mynum_autorenew_every'>;

/** A decimal number written out: digits with at most one point, an optional sign, blanks around. */
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The value as a number when it is one or a text that reads as one; otherwise null. */
function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return null;
}

/**
 * Free means the value 0: the number 0 or a text that reads as 0 ("0", "0.00"). An empty or blank
 * text, false or a missing cost is not free: such a plan must never be bought without approval.
 */
export function isFreeCost(cost: unknown): boolean {
  return numericValue(cost) === 0;
}

/**
 * Whether two costs are the same price, the number and its text alike (5 and "5"). Two texts are
 * the same only when they are the same text, and a value that is no number matches nothing else.
 */
export function sameCost(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const kinds = [typeof a, typeof b];
  if (!kinds.includes('number') || !kinds.includes('string')) return false;
  const text = (typeof a === 'string' ? a : b) as string;
  const number = (typeof a === 'number' ? a : b) as number;
  return numericValue(text) === number;
}

export interface PlanRow {
  title: string;
  /** The price as shown; null for a plan whose cost is missing or no number. */
  price: string | null;
  /** The price is the "Free" label rather than an amount. */
  free: boolean;
  description: string;
}

export interface PriceRule {
  /** Buying shows "Free" for a free plan; renewing shows its amount like any other. */
  freeLabel: boolean;
  currencySymbol: string;
}

export function planTitle(option: BuyingOption, texts: PlanTexts): string {
  if (option.limitedIncoming !== true) return texts.mynum_unlimited_calling_num;
  const allowed = option.allowedNumbers;
  return fillPlaceholder(texts.mynum_limited_calling_num, '****', typeof allowed === 'number' || typeof allowed === 'string' ? allowed : '');
}

export function planRow(option: BuyingOption, texts: PlanTexts, rule: PriceRule): PlanRow {
  const free = rule.freeLabel && isFreeCost(option.cost);
  const amount = numericValue(option.cost);
  const price = free ? texts.mynum_free : amount === null ? null : formatCostToTwoDecimal(amount) + rule.currencySymbol;
  return { title: planTitle(option, texts), price, free, description: typeof option.description === 'string' ? option.description : '' };
}

/** The plans of an answer; anything but a list is none, and an entry that is no record is left out. */
export function plansOf(list: unknown): BuyingOption[] {
  return Array.isArray(list) ? list.filter((option): option is BuyingOption => typeof option === 'object' && option !== null) : [];
}

export interface AutoRenew {
  amount: unknown;
  duration: unknown;
}

/** The auto-renew note of the chosen plan; a missing amount or period counts 0. */
export function autorenewNote(texts: PlanTexts, { amount, duration }: AutoRenew, currencySymbol: string, rightToLeft: boolean): string {
  return fillAutorenewEvery(texts.mynum_autorenew_every, {
    days: numericValue(duration) ?? 0,
    currencySymbol,
    amount: formatCostToTwoDecimal(numericValue(amount) ?? 0),
    rightToLeft,
  });
}

/**
 * The renewal offers shown for an upgrade: a copy of the answer without the plans that cost what
 * the current plan costs. No current cost, the number 0 or an empty text keeps every plan; the
 * answer itself is left as it came.
 */
export function withoutCurrentPlan(answer: BuyingOptionsReply, currentCost: unknown): BuyingOptionsReply {
  const plans = plansOf(answer.buyingOptions);
  const filtering = currentCost !== undefined && currentCost !== null && currentCost !== 0 && currentCost !== '';
  return { ...answer, buyingOptions: filtering ? plans.filter((option) => !sameCost(option.cost, currentCost)) : plans };
}
