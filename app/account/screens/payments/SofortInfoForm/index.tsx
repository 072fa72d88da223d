import { useState } from 'react';
import { hideAlert } from '../../../../core/helpers/alerts';
import { generateNumbersForDropDown } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import { serviceSaveUserInfo } from '../../../../onboarding/services';
import { isStatus } from '../../../../service/answers';
import { errorHandler } from '../../../../service/errorHandler';
import { CountryTable, type CountryRow } from '../../../../texts';
import { SofortInfoFormView, type NumberEntry, type SofortList } from './SofortInfoFormView';

export interface SofortInfoFormProps {
  /** Called once the data is saved, after the form has closed. */
  onSubmit: () => void;
}

interface Lists {
  days: NumberEntry[];
  months: NumberEntry[];
  years: NumberEntry[];
}

/** Birth dates from 100 to 16 years before this year, by the device clock. */
function buildLists(): Lists {
  const thisYear = new Date().getFullYear();
  return { days: generateNumbersForDropDown(1, 31), months: generateNumbersForDropDown(1, 12), years: generateNumbersForDropDown(thisYear - 100, thisYear - 16) };
}

/**
 * The date and country of birth that a first Sofort payment needs, shown as the content of the
 * global alert. The day is not held to the month: the service judges the date.
 */
export function SofortInfoForm({ onSubmit }: SofortInfoFormProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isSaveUserInfoLoading);
  const [lists] = useState(buildLists);
  const [day, setDay] = useState<NumberEntry | null>(null);
  const [month, setMonth] = useState<NumberEntry | null>(null);
  const [year, setYear] = useState<NumberEntry | null>(null);
  const [country, setCountry] = useState<CountryRow | null>(null);
  const [openList, setOpenList] = useState<SofortList | null>(null);
  const submitEnabled = day !== null && month !== null && year !== null && country !== null;

  const pick =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setOpenList(null);
    };

  const submit = () => {
    if (!submitEnabled) return;
    const fields = { birthPlace: country.value, dob: [day.value, month.value, year.value].join('.') };
    void dispatch(
      serviceSaveUserInfo(fields, (answer) => {
        // Closed before handing on: what the payment shows next (an alert of its own) must stay up.
        hideAlert();
        if (isStatus(answer.status, 200)) onSubmit();
        else errorHandler(answer);
      }),
    );
  };

  return (
    <SofortInfoFormView
      texts={texts}
      {...lists}
      countries={CountryTable}
      day={day}
      month={month}
      year={year}
      country={country}
      openList={openList}
      onToggle={(list) => setOpenList((open) => (open === list ? null : list))}
      onDay={pick(setDay)}
      onMonth={pick(setMonth)}
      onYear={pick(setYear)}
      onCountry={pick(setCountry)}
      submitEnabled={submitEnabled}
      onClose={() => hideAlert()}
      onSubmit={submit}
      loading={loading === true}
    />
  );
}
