// The store as screens reach it: typed once here, so no screen names the state or dispatch types.
import { useDispatch, useSelector } from 'react-redux';
import type { LocalizedTexts } from '../texts';
import type { AppDispatch, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

// Named selectors for the fields many screens read.
export const selectTranslate = (state: RootState): LocalizedTexts => state.offline.translate;
export const selectUserId = (state: RootState) => state.offline.userId;
export const selectAppLanguageCode = (state: RootState) => state.offline.appLanguageCode;
export const selectSafeAreaViewBottomColor = (state: RootState) => state.offline.safeAreaViewBottomColor;

/** The texts of the current language. */
export function useTexts(): LocalizedTexts {
  return useAppSelector(selectTranslate);
}
