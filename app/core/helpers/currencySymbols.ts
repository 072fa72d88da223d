// The symbol of every ISO 4217 currency in use, as it is written in its own country.
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  AED: 'د.إ', AFN: '؋', ALL: 'L', AMD: '֏', ANG: 'ƒ', AOA: 'Kz', ARS: '$', AUD: '$', AWG: 'ƒ', AZN: '₼',
  BAM: 'KM', BBD: '$', BDT: '৳', BGN: 'лв', BHD: '.د.ب', BIF: 'FBu', BMD: '$', BND: '$', BOB: 'Bs.', BRL: 'R$',
  BSD: '$', BTN: 'Nu.', BWP: 'P', BYN: 'Br', BZD: 'BZ$', CAD: '$', CDF: 'FC', CHF: 'CHF', CLP: '$', CNY: '¥',
  COP: '$', CRC: '₡', CUC: '$', CUP: '₱', CVE: '$', CZK: 'Kč', DJF: 'Fdj', DKK: 'kr', DOP: 'RD$', DZD: 'دج',
  EGP: '£', ERN: 'Nfk', ETB: 'Br', EUR: '€', FJD: '$', FKP: '£', GBP: '£', GEL: '₾', GHS: '₵', GIP: '£',
  GMD: 'D', GNF: 'FG', GTQ: 'Q', GYD: '$', HKD: '$', HNL: 'L', HRK: 'kn', HTG: 'G', HUF: 'Ft', IDR: 'Rp',
  ILS: '₪', INR: '₹', IQD: 'ع.د', IRR: '﷼', ISK: 'kr', JMD: 'J$', JOD: 'JD', JPY: '¥', KES: 'KSh', KGS: 'сом',
  KHR: '៛', KMF: 'CF', KPW: '₩', KRW: '₩', KWD: 'KD', KYD: '$', KZT: '₸', LAK: '₭', LBP: '£', LKR: '₨',
  LRD: '$', LSL: 'M', LYD: 'LD', MAD: 'MAD', MDL: 'lei', MGA: 'Ar', MKD: 'ден', MMK: 'K', MNT: '₮', MOP: 'MOP$',
  MRU: 'UM', MUR: '₨', MVR: 'Rf', MWK: 'MK', MXN: '$', MYR: 'RM', MZN: 'MT', NAD: '$', NGN: '₦', NIO: 'C$',
  NOK: 'kr', NPR: '₨', NZD: '$', OMR: '﷼', PAB: 'B/.', PEN: 'S/.', PGK: 'K', PHP: '₱', PKR: '₨', PLN: 'zł',
  PYG: '₲', QAR: '﷼', RON: 'lei', RSD: 'Дин.', RUB: '₽', RWF: 'R₣', SAR: '﷼', SBD: '$', SCR: '₨', SDG: 'ج.س.',
  SEK: 'kr', SGD: '$', SHP: '£', SLE: 'Le', SLL: 'Le', SOS: 'S', SRD: '$', SSP: '£', STN: 'Db', SVC: '$',
  SYP: '£', SZL: 'E', THB: '฿', TJS: 'SM', TMT: 'T', TND: 'د.ت', TOP: 'T$', TRY: '₺', TTD: 'TT$', TWD: 'NT$',
  TZS: 'TSh', UAH: '₴', UGX: 'USh', USD: '$', UYU: '$U', UZS: "so'm", VES: 'Bs.S', VND: '₫', VUV: 'VT', WST: 'WS$',
  XAF: 'FCFA', XCD: '$', XOF: 'CFA', XPF: '₣', YER: '﷼', ZAR: 'R', ZMW: 'ZK', ZWL: '$',
});

/** The symbol of an ISO 4217 code (any letter case), or undefined when the table has none. */
export function currencySymbolOf(code: unknown): string | undefined {
  // Takes any value, so a caller can pass a field that may be missing or of another type. Null,
  // undefined or a number such as 978 ends here with undefined; without this check the
  // `toUpperCase` call below would throw on them.
  if (typeof code !== 'string') return undefined;
  // The code is upper-cased for both the check and the read, so 'eur' finds EUR and gives €.
  // `toUpperCase` ignores the device's language, so 'inr' becomes INR on a Turkish device too.
  // Only the table's own keys count, and the text is not trimmed: '', 'eur ' and a code without an
  // entry all give undefined, which leaves the choice of a fallback to the caller.
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code.toUpperCase()) ? CURRENCY_SYMBOLS[code.toUpperCase()] : undefined;
}
