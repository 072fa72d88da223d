// What a box and an incoming call give: a box takes one digit, a ringing number's last four
// digits are the code, and those four never reach the log (it is uploaded).

/** The box's text after a change: its only digit, or nothing. */
export function boxDigitOf(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 1 ? digits : '';
}

/** The code a calling number carries: the last four of its digits, or null with fewer than four. */
export function codeOfCaller(phoneNumber: string | null | undefined): string | null {
  const digits = (phoneNumber ?? '').replace(/\D/g, '');
  return digits.length >= 4 ? digits.slice(-4) : null;
}

/** The number with its last four digits starred, wherever signs and blanks stand between them. */
export function maskCaller(phoneNumber: string | null | undefined): string {
  const chars = [...(phoneNumber ?? '')];
  let left = 4;
  for (let i = chars.length - 1; i >= 0 && left > 0; i -= 1) {
    if (/\d/.test(chars[i])) {
      chars[i] = '*';
      left -= 1;
    }
  }
  return chars.join('');
}
