// Kept apart from the list's logic so that the row draws with nothing of the store behind it.
export const CONTACT_ROW_HEIGHT = 80;
