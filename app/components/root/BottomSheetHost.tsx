import { useCallback } from 'react';
import { hideModalize } from '../../core/helpers/modalize';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { BottomSheet } from '../../platform/bottomSheet';

const selectModalizeData = (state: RootState) => state.modalize.modalizeData;

/**
 * The app-wide bottom sheet: open while the store holds a record asking for it, with the record's
 * content. However it closes, the record is cleared, so the next screen finds no sheet waiting.
 */
export function BottomSheetHost() {
  const data = useAppSelector(selectModalizeData);
  const dispatch = useAppDispatch();
  const open = data?.isModalize === true;
  const onClosed = useCallback(() => dispatch(hideModalize()), [dispatch]);
  return (
    <BottomSheet open={open} onClosed={onClosed} panGestureEnabled={data?.panGestureEnabled ?? true} testID="core.bottomSheet">
      {data?.Component ?? null}
    </BottomSheet>
  );
}
