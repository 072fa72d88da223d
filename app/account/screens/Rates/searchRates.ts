import type { RateSheetSection } from '../../../core/helpers/format';

/**
 * The sections to show for a search text: every section when the text is empty, else a copy of
 * each with only the countries whose lower-cased name holds the lower-cased text, sections left
 * empty dropped. Before any rate sheet has arrived a search changes nothing (`shown` stays).
 */
export function searchRateSheet(full: RateSheetSection[] | null, shown: RateSheetSection[], text: string): RateSheetSection[] {
  if (text === '') return full ?? shown;
  if (!full) return shown;
  const needle = text.toLowerCase();
  return full
    .map((section) => ({ ...section, data: section.data.filter((row) => row.label.toLowerCase().includes(needle)) }))
    .filter((section) => section.data.length > 0);
}
