import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getCountryIcon } from '../../../../core/helpers/countries';
import { getCurrencySymbolForUser } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { isRTL } from '../../../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { errorHandler } from '../../../../service/errorHandler';
import { autorenewNote, planRow, plansOf } from '../../../components/plans/planRows';
import { usePlanChoice } from '../../../components/plans/usePlanChoice';
import { fetchPaymentOptions } from '../../../services/numbers';
import type { BuyingOption, BuyingOptionsReply, NumberCountry, NumberRegion } from '../../../services/types';
import { countriesOf, countryEntry, countryOf, nameOf, regionsOf } from '../numberCountries';
import { PlanOptionsView } from './PlanOptionsView';

/** Plans are asked for a region whose code reads as a number of 0 or more. */
const regionOnSale = (region: NumberRegion | undefined): region is NumberRegion => region !== undefined && Number(region.regionCode) >= 0;

/** The second step of buying a number: its country and region, and the plan it is bought on. */
export default function PlanOptionsScreen({ route, navigation }: ScreenProps<'planOptions'>) {
  const params = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isPaymentOptionsLoading) === true;
  // The route is read once: later choices live here only.
  const [countries] = useState(() => countriesOf(params?.countries));
  const [country, setCountry] = useState<NumberCountry | null>(() => countryOf(params?.countryItemData));
  const [region, setRegion] = useState<NumberRegion | null>(() => regionsOf(countryOf(params?.countryItemData))[0] ?? null);
  const [openList, setOpenList] = useState<'country' | 'region' | null>(null);
  const [buyingOptions, setBuyingOptions] = useState<BuyingOption[] | null>(null);
  const [buyingOptionsRequestData, setBuyingOptionsRequestData] = useState<BuyingOptionsReply | null>(null);
  const { choice, toggle, clear } = usePlanChoice();
  // Only the answer to the latest request counts: an older one arriving last would list, and sell,
  // a number of a country or region the user has already left.
  const latestRequest = useRef(0);

  const fetchPlans = useCallback(
    (forCountry: NumberCountry, regionCode: unknown) => {
      const request = ++latestRequest.current;
      void dispatch(
        fetchPaymentOptions(String(forCountry.isoCountryCode ?? ''), regionCode as string, (answer: BuyingOptionsReply) => {
          if (request !== latestRequest.current) return;
          if (answer.status === 200) {
            setBuyingOptions(plansOf(answer.buyingOptions));
            setBuyingOptionsRequestData(answer);
          } else {
            errorHandler(answer, () => navigation.goBack());
          }
        }),
      );
    },
    [dispatch, navigation],
  );

  /** A country whose plans cannot be asked for shows none: no list, note or Next from a country left. */
  const showNoPlans = useCallback(() => {
    latestRequest.current += 1;
    setBuyingOptions(null);
    setBuyingOptionsRequestData(null);
  }, []);

  useEffect(() => {
    const initial = countryOf(params?.countryItemData);
    const first = regionsOf(initial)[0];
    if (initial && first) fetchPlans(initial, first.regionCode);
    // An answer that comes after the screen has gone would show its alert over another screen.
    return () => {
      latestRequest.current += 1;
    };
    // Once, at mount: the route's country is read when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const regions = useMemo(() => regionsOf(country), [country]);
  const countryEntries = useMemo(() => countries.map(countryEntry), [countries]);
  const currencySymbol = getCurrencySymbolForUser();
  const rows = useMemo(
    () => (buyingOptions === null ? null : buyingOptions.map((option) => planRow(option, texts, { freeLabel: true, currencySymbol }))),
    [buyingOptions, texts, currencySymbol],
  );

  const onCountryPress = (index: number) => {
    const picked = countries[index];
    if (!picked) return;
    const first = regionsOf(picked)[0];
    setCountry(picked);
    setRegion(first ?? null);
    clear();
    setOpenList(null);
    // The plans shown stay until the new answer replaces them.
    if (regionOnSale(first)) fetchPlans(picked, first.regionCode);
    else showNoPlans();
  };

  const onRegionPress = (index: number) => {
    const picked = regions[index];
    if (!picked || !country) return;
    setRegion(picked);
    setOpenList(null);
    // The chosen plan stays across a change of region.
    fetchPlans(country, picked.regionCode);
  };

  const onPressNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_MY_NUMBER_PLAN_OPTIONS);
    if (!buyingOptionsRequestData || choice.selectedIndex === -1) return;
    const next = { buyingOptionsRequestData, buyingOption: choice.buyingOption ?? undefined, transactionType: params?.transactionType, flow: params?.flow };
    navigation.navigate(country?.verificationRequired === true ? 'registerInfo' : 'paymentOptions', next);
  };

  return (
    <PlanOptionsView
      texts={texts}
      countryName={nameOf(country)}
      CountryFlag={getCountryIcon(country?.countryName)}
      regionName={typeof region?.regionName === 'string' ? region.regionName : ''}
      countries={countryEntries}
      regions={regions.map((entry, index) => ({ key: String(entry.regionCode ?? index), name: typeof entry.regionName === 'string' ? entry.regionName : '' }))}
      openList={openList}
      loading={loading}
      onToggleCountries={() => setOpenList((open) => (open === 'country' ? null : 'country'))}
      onToggleRegions={() => setOpenList((open) => (open === 'region' ? null : 'region'))}
      onCountryPress={onCountryPress}
      onRegionPress={onRegionPress}
      rows={rows}
      selectedIndex={choice.selectedIndex}
      note={autorenewNote(texts, { amount: choice.autoRenewAmount, duration: choice.autoRenewDuration }, currencySymbol, isRTL())}
      onRowPress={(index) => buyingOptions?.[index] && toggle(buyingOptions[index], index)}
      rightToLeft={isRTL()}
      onNext={() => void onPressNext()}
    />
  );
}
