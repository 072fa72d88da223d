/** A placeholder inside a text: a run of one to four asterisks that the caller fills. */
export type PlaceholderRun = '*' | '**' | '***' | '****';

export const PLACEHOLDER_RUNS: readonly PlaceholderRun[] = ['*', '**', '***', '****'];

function replaceFirst(text: string, search: string, value: string): string {
  const at = text.indexOf(search);
  if (at < 0) return text;
  // Sliced rather than String.replace, which would read "$&", "$'" and "$$" inside the value.
  return text.slice(0, at) + value + text.slice(at + search.length);
}

/**
 * Puts `value` in place of the first occurrence of `run`, unchanged. A shorter run also matches the
 * start of a longer one, so callers fill the shorter run first where a text holds both. A text that
 * lacks the run comes back as it was.
 */
export function fillPlaceholder(text: string, run: PlaceholderRun, value: string | number): string {
  return replaceFirst(text, run, String(value));
}

export type AutorenewFill = {
  /** Renewal period in days. */
  days: string | number;
  currencySymbol: string;
  /** The renewal amount, already formatted with two decimals. */
  amount: string;
  /** Layout direction of the screen: decides on which side the symbol loses its blank. */
  rightToLeft: boolean;
};

/**
 * Fills the auto-renew note. Its day and currency runs are found with a blank on each side, so the
 * days keep their blanks and the currency symbol ends up touching the amount whichever order the
 * language puts the runs in.
 */
export function fillAutorenewEvery(text: string, fill: AutorenewFill): string {
  const withDays = replaceFirst(text, ' ** ', ` ${fill.days} `);
  const symbol = fill.rightToLeft ? `${fill.currencySymbol} ` : ` ${fill.currencySymbol}`;
  const withSymbol = replaceFirst(withDays, ' *** ', symbol);
  return replaceFirst(withSymbol, '****', fill.amount);
}

/** A piece of a text cut into words: a word to show as is, or the place of a placeholder word. */
export type WordPiece = { kind: 'text'; text: string } | { kind: 'placeholder'; run: string; index: number };

/**
 * Cuts a text at every single blank. A word equal to one of `runs` becomes a placeholder piece
 * (`index` is its position in `runs`, so the caller can put its own element there); every other
 * word is kept followed by one blank, the last word too. Two blanks in a row leave an empty word,
 * which still shows as one blank, so the spacing of the text is kept.
 */
export function cutAtPlaceholderWords(text: unknown, runs: readonly string[]): WordPiece[] {
  return String(text)
    .split(' ')
    .map((word): WordPiece => {
      const index = runs.indexOf(word);
      return index >= 0 ? { kind: 'placeholder', run: word, index } : { kind: 'text', text: `${word} ` };
    });
}
