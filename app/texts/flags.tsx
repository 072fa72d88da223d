import type { ReactElement } from 'react';
import { XmlDrawing } from '../icons/drawing';
// Only the countries of the table, so the bundle carries none of the kit's other flags.
import {
  AF, AL, DZ, AS, AD, AO, AI, AG, AR, AM, AW, AU, AT, AZ, BS, BH,
  BD, BB, BY, BE, BZ, BJ, BM, BT, BO, BA, BW, BR, IO, VG, BN, BG,
  BF, BI, KH, CM, CA, CV, BQ, KY, CF, TD, CL, CN, CO, KM, CD, CG,
  CK, CR, CI, HR, CU, CW, CY, CZ, DK, DJ, DM, DO, EC, EG, SV, GQ,
  ER, EE, ET, FK, FO, FJ, FI, FR, GF, PF, GA, GM, GE, DE, GH, GI,
  GR, GL, GP, GU, GT, GN, GW, GY, HT, HN, HK, HU, IS, IN, ID, IR,
  IQ, IE, IL, IT, JM, JP, JO, KZ, KE, KI, KW, KG, LA, LV, LB, LS,
  LR, LY, LI, LT, LU, MO, MK, MG, MW, MY, MV, ML, MT, MH, MQ, MR,
  MU, MX, FM, MD, MC, MN, ME, MS, MA, MZ, MM, NA, NR, NP, NL, NC,
  NZ, NI, NE, NG, NU, NF, KP, MP, NO, OM, PK, PW, PS, PA, PG, PY,
  PE, PH, PL, PT, PR, QA, RE, RO, RU, RW, BL, SH, KN, LC, MF, PM,
  VC, WS, SM, ST, SA, SN, RS, SC, SL, SG, SX, SK, SI, SB, SO, ZA,
  KR, SS, ES, LK, SD, SZ, SE, CH, SY, TW, TJ, TZ, TH, TG, TK, TT,
  TN, TR, TM, TV, UG, UA, AE, GB, US, UY, UZ, VU, VA, VE, VN, WF,
  YE, ZM, ZW,
} from 'country-flag-icons/string/3x2';

export type FlagProps = {
  width?: number | string;
  height?: number | string;
};

/** Draws one country's flag, fitted into the given width and height. */
export type FlagComponent = (props: FlagProps) => ReactElement;

const FLAG_SVGS: Readonly<Record<string, string>> = {
  AF, AL, DZ, AS, AD, AO, AI, AG, AR, AM, AW, AU, AT, AZ, BS, BH,
  BD, BB, BY, BE, BZ, BJ, BM, BT, BO, BA, BW, BR, IO, VG, BN, BG,
  BF, BI, KH, CM, CA, CV, BQ, KY, CF, TD, CL, CN, CO, KM, CD, CG,
  CK, CR, CI, HR, CU, CW, CY, CZ, DK, DJ, DM, DO, EC, EG, SV, GQ,
  ER, EE, ET, FK, FO, FJ, FI, FR, GF, PF, GA, GM, GE, DE, GH, GI,
  GR, GL, GP, GU, GT, GN, GW, GY, HT, HN, HK, HU, IS, IN, ID, IR,
  IQ, IE, IL, IT, JM, JP, JO, KZ, KE, KI, KW, KG, LA, LV, LB, LS,
  LR, LY, LI, LT, LU, MO, MK, MG, MW, MY, MV, ML, MT, MH, MQ, MR,
  MU, MX, FM, MD, MC, MN, ME, MS, MA, MZ, MM, NA, NR, NP, NL, NC,
  NZ, NI, NE, NG, NU, NF, KP, MP, NO, OM, PK, PW, PS, PA, PG, PY,
  PE, PH, PL, PT, PR, QA, RE, RO, RU, RW, BL, SH, KN, LC, MF, PM,
  VC, WS, SM, ST, SA, SN, RS, SC, SL, SG, SX, SK, SI, SB, SO, ZA,
  KR, SS, ES, LK, SD, SZ, SE, CH, SY, TW, TJ, TZ, TH, TG, TK, TT,
  TN, TR, TM, TV, UG, UA, AE, GB, US, UY, UZ, VU, VA, VE, VN, WF,
  YE, ZM, ZW,
};

function makeFlag(isoCode: string, xml: string): FlagComponent {
  const Flag: FlagComponent = ({ width, height }) => <XmlDrawing xml={xml} width={width} height={height} />;
  return Object.assign(Flag, { displayName: `Flag${isoCode}` });
}

// One component per country, made once, so a flag keeps its identity from render to render.
const FLAGS: ReadonlyMap<string, FlagComponent> = new Map(
  Object.entries(FLAG_SVGS).map(([isoCode, xml]) => [isoCode, makeFlag(isoCode, xml)]),
);

/** The flag of a country of the table, by its upper-case ISO code; undefined for any other code. */
export function getCountryFlag(isoCode: string): FlagComponent | undefined {
  return FLAGS.get(isoCode);
}
