import { ACTION_TYPE_ENUM } from '../actionTypes';
import { debugLog, toLogJSON } from '../debugLog';
import type { ModalizeData } from '../reducers';
import type { AppThunk } from '../store';

function storeModalize(data: ModalizeData | null): AppThunk {
  return (dispatch) => {
    try {
      dispatch({ type: ACTION_TYPE_ENUM.SHOW_MODALIZE, data });
    } catch (error) {
      debugLog('Request error: ' + toLogJSON(error));
    }
  };
}

/** Fills the app-wide bottom sheet; it opens while `isModalize` is true. */
export function showModalize(data: ModalizeData): AppThunk {
  return storeModalize(data);
}

/** Empties the bottom sheet, which closes it. */
export function hideModalize(_ignored?: unknown): AppThunk {
  return storeModalize(null);
}
