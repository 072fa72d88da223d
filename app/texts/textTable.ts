import type { en } from './en';

/** The key set of every text table; the English table is the reference list. */
export type TextKey = keyof typeof en;

/**
 * One language's texts. Entries keep their table order (object insertion order), which the table
 * checker holds against the English order; lookups go by key alone.
 */
export type TextTable = Readonly<Record<TextKey, string>>;
