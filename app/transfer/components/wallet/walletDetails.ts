import type { PromotionContent } from './PromotionContentItem';

/** The wallet promotion's details as the service sends them; any field may be missing or malformed. */
export interface WalletDetails {
  status?: number | string;
  msg?: string;
  /** True: the title video and the converter; otherwise the content list. */
  tryNow?: boolean;
  titleText?: string;
  titleVideo?: string;
  /** The wallet's store link. */
  applink?: string;
  contentList?: unknown;
  subText?: string;
  senderCurrency?: string;
  destinationCodes?: unknown;
  /** The benefits the download sheet lists. */
  downloadPopup?: string[];
  sendBtn?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The content entries that are records; no list, no entries. */
export function contentEntries(details: WalletDetails | undefined): PromotionContent[] {
  return Array.isArray(details?.contentList) ? (details.contentList.filter(isRecord) as PromotionContent[]) : [];
}

/** The destination entries that are records, in their order. */
export function destinationEntries(details: WalletDetails | undefined): { isoCountryCode?: unknown; default?: unknown }[] {
  return Array.isArray(details?.destinationCodes) ? details.destinationCodes.filter(isRecord) : [];
}
