// A synthetic phone book as a user in Germany keeps one: mostly German mobiles of the real
// operators' prefixes and landlines of the big cities, written the ways people type them, with
// the neighbouring and family countries of the app's languages beside them, and some numbers
// saved twice. Every figure comes from one seeded generator, so two runs see the same book.

/** A 32-bit generator (mulberry32): integer arithmetic only, so it never loses digits as floats do. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    pick: <T>(list: readonly T[]): T => list[below(list.length)],
    digits: (count: number) => {
      let text = '';
      for (let i = 0; i < count; i++) text += String(below(10));
      return text;
    },
    /** One of the keys, each as likely as its weight. */
    weighted: <K extends string>(weights: Readonly<Record<K, number>>): K => {
      const entries = Object.entries(weights) as [K, number][];
      let roll = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        roll -= weight;
        if (roll < 0) return key;
      }
      return entries[entries.length - 1][0];
    },
  };
}

export type Random = ReturnType<typeof seededRandom>;

// German mobile prefixes by operator, with the subscriber part's length.
const GERMAN_MOBILE: readonly (readonly [prefix: string, subscriberDigits: number])[] = [
  ...['1511', '1512', '1514', '1515', '1516', '1517', '1520', '1522', '1523', '1525', '1529', '1570', '1573', '1575', '1577', '1578', '1579', '1590'].map(
    (prefix) => [prefix, 7] as const,
  ),
  ...['160', '162', '163', '170', '171', '172', '173', '174', '175', '176', '177', '178', '179'].map((prefix) => [prefix, 8] as const),
  ...['160', '170', '171', '175'].map((prefix) => [prefix, 7] as const),
];

// German area codes of the big cities, with the subscriber part's length.
const GERMAN_LANDLINE: readonly (readonly [area: string, subscriberDigits: number])[] = [
  ['30', 8], ['40', 8], ['69', 8], ['89', 8], ['221', 7], ['211', 7], ['711', 7], ['341', 7], ['351', 7], ['511', 7],
  ['911', 7], ['231', 7], ['201', 7], ['421', 7], ['611', 6], ['6221', 6], ['7071', 5], ['2131', 6], ['30', 7], ['40', 7],
];

const TURKISH_MOBILE = ['501', '505', '506', '507', '530', '531', '532', '533', '535', '536', '537', '538', '539', '541', '542', '543', '544', '545', '546', '551', '552', '553', '555'];
const AUSTRIAN_MOBILE = ['650', '660', '664', '676', '680', '681', '688', '699'];
const SWISS_MOBILE = ['75', '76', '77', '78', '79'];
const AFGHAN_MOBILE = ['70', '71', '72', '73', '74', '75', '76', '77', '78', '79'];
const IRANIAN_MOBILE = ['901', '902', '910', '911', '912', '913', '915', '919', '921', '930', '933', '935', '936', '937', '938', '939', '990'];
const POLISH_MOBILE = ['50', '51', '53', '57', '60', '66', '69', '72', '73', '78', '79', '88'];
const US_AREAS = ['212', '646', '917', '718', '415', '310', '213', '312', '305', '202', '617', '404'];

const spaced = (random: Random, digits: string) => (random.below(2) === 0 ? digits : digits.replace(/(\d{3})(?=\d{3})/g, '$1 '));

/** A German number as people type it: national, international with "+" or "00", with or without blanks. */
function german(random: Random, nationalDigits: string): string {
  switch (random.weighted({ national: 5, plus: 3, exit: 1, compact: 1 })) {
    case 'national':
      return '0' + spaced(random, nationalDigits);
    case 'plus':
      return '+49 ' + spaced(random, nationalDigits);
    case 'exit':
      return '0049 ' + nationalDigits;
    default:
      return '0' + nationalDigits.slice(0, 3) + '-' + nationalDigits.slice(3);
  }
}

const COUNTRIES = {
  germanMobile: 50,
  germanLandline: 15,
  turkey: 10,
  afghanistan: 4,
  iran: 4,
  austria: 3,
  switzerland: 3,
  poland: 3,
  unitedKingdom: 3,
  unitedStates: 3,
  netherlands: 2,
} as const;

/** One number as a user in Germany types it into the phone book. */
export function typedNumber(random: Random): string {
  switch (random.weighted(COUNTRIES)) {
    case 'germanMobile': {
      const [prefix, length] = random.pick(GERMAN_MOBILE);
      return german(random, prefix + random.digits(length));
    }
    case 'germanLandline': {
      const [area, length] = random.pick(GERMAN_LANDLINE);
      return german(random, area + String(2 + random.below(8)) + random.digits(length - 1));
    }
    case 'turkey': {
      const rest = `${random.pick(TURKISH_MOBILE)} ${random.digits(3)} ${random.digits(2)} ${random.digits(2)}`;
      return random.below(3) === 0 ? '0090 ' + rest : '+90 ' + rest;
    }
    case 'afghanistan':
      return `+93 ${random.pick(AFGHAN_MOBILE)} ${random.digits(3)} ${random.digits(4)}`;
    case 'iran':
      return `+98 ${random.pick(IRANIAN_MOBILE)} ${random.digits(3)} ${random.digits(4)}`;
    case 'austria':
      return `+43 ${random.pick(AUSTRIAN_MOBILE)} ${random.digits(7)}`;
    case 'switzerland':
      return `+41 ${random.pick(SWISS_MOBILE)} ${random.digits(3)} ${random.digits(2)} ${random.digits(2)}`;
    case 'poland':
      return `+48 ${random.pick(POLISH_MOBILE)}${random.digits(1)} ${random.digits(3)} ${random.digits(3)}`;
    case 'unitedKingdom':
      return `+44 7${random.digits(3)} ${random.digits(6)}`;
    case 'unitedStates':
      return `+1 (${random.pick(US_AREAS)}) ${2 + random.below(8)}${random.digits(2)}-${random.digits(4)}`;
    default:
      return `+31 6 ${random.digits(8)}`;
  }
}

export interface TypedContact {
  displayName: string;
  /** The numbers as typed, before the app normalises them. */
  typed: string[];
}

/**
 * `count` contacts with one to three numbers each (two on average). About 3 % of the numbers are
 * one saved before, under another contact (a shared landline, a person saved twice), half of them
 * written the other way (national or international).
 */
export function typedPhoneBook(count: number, seed = 20270101): TypedContact[] {
  const random = seededRandom(seed);
  const earlier: string[] = [];
  const contacts: TypedContact[] = [];
  for (let i = 0; i < count; i++) {
    const howMany = { one: 1, two: 2, three: 3 }[random.weighted({ one: 3, two: 4, three: 3 })];
    const typed: string[] = [];
    for (let n = 0; n < howMany; n++) {
      let number: string;
      if (earlier.length > 0 && random.below(100) < 3) {
        number = random.pick(earlier);
        if (random.below(2) === 0) number = number.startsWith('0') && !number.startsWith('00') ? '+49 ' + number.slice(1) : number;
      } else {
        number = typedNumber(random);
      }
      earlier.push(number);
      typed.push(number);
    }
    contacts.push({ displayName: `Contact ${i}`, typed });
  }
  return contacts;
}
