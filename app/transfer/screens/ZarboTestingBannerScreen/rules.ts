// When the wallet sign-up form's fields are good enough to send.

/** An optional "+" and then seven or more digits, nothing else. */
const WHATSAPP_NUMBER = /^\+?(\d{7,})$/;

export type SignUpField = 'name' | 'surName' | 'whatsappNumber';

/** The form's values as stored: trimmed, and absent until the field is first edited. */
export type SignUpValues = Partial<Record<SignUpField, string>>;

export const SIGN_UP_FIELDS: readonly SignUpField[] = ['name', 'surName', 'whatsappNumber'];

export function isFieldValid(field: SignUpField, value: string | undefined): boolean {
  if (value === undefined) return false;
  return field === 'whatsappNumber' ? WHATSAPP_NUMBER.test(value) : value.length > 1;
}

/** A field shows its error only once it has been edited: an untouched field keeps the form invalid quietly. */
export function showsError(field: SignUpField, value: string | undefined): boolean {
  return value !== undefined && !isFieldValid(field, value);
}

export function isFormValid(values: SignUpValues): boolean {
  return SIGN_UP_FIELDS.every((field) => isFieldValid(field, values[field]));
}
