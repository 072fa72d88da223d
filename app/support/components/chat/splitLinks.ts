export interface TextPart {
  text: string;
  isLink: boolean;
}

// Everything after "http://" or "https://" up to the next white space belongs to the link, a
// trailing comma or full stop included.
const LINK = /(https?:\/\/[^\s]+)/;

/** The note in order as plain runs and links; empty runs are left out. */
export function splitLinks(note: string): TextPart[] {
  return note
    .split(LINK)
    .map((text, index) => ({ text, isLink: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
