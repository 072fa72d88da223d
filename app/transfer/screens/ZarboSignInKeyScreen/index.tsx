/*
 * Asks the service for the key when the screen mounts, keeps it in component state and hands it to
 * the view. The loading flag comes from the store instead, so the two change independently. A copy
 * goes through the clipboard layer, and on iOS a timer then takes the screen's own note away
 * again. Leaving the screen drops a late answer and clears that timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import type { RootState } from '../../../core/store';
import { navigateBack } from '../../../navigation/navigationService';
import { serviceRegisterOlvex } from '../../../onboarding/services';
import { getClipboardLayer } from '../../../platform/clipboard';
import { isIOS } from '../../../platform/flavour';
import { logButtonTap } from '../../../service/analytics';
import { ANALYTICS_BUTTON_CONSTANT } from '../../../service/analyticsNames';
import { isStatus, type RpcResponse } from '../../../service/answers';
import { errorHandler } from '../../../service/errorHandler';
import { ZarboSignInKeyScreenView } from './ZarboSignInKeyScreenView';

/** How long the iOS copy note stays, counted from when it first showed. */
export const COPIED_NOTE_MS = 2000;

const selectIsLoading = (state: RootState) => state.authorization.isRegisterOlvexLoading;

/** The wallet's sign-in key of this account, fetched afresh on every visit, with a copy button. */
export default function ZarboSignInKeyScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const [code, setCode] = useState<string | undefined>();
  const [showsCopied, setShowsCopied] = useState(false);
  // Null means that no note is running, so this is both the handle for the cleanup and the mark
  // that `onCopy` tests.
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The answer may arrive after the user has left. Without this flag the failure path would
    // still run `errorHandler` with `navigateBack` for a screen that is gone.
    let mounted = true;
    void (async () => {
      const answer = (await dispatch(serviceRegisterOlvex())) as RpcResponse;
      if (!mounted) return;
      if (isStatus(answer?.status, 200)) {
        const received = answer.code;
        // The view takes text, so a numeric code such as 1234 becomes '1234'.
        if (received !== undefined && received !== null) setCode(String(received));
        return;
      }
      errorHandler(answer, navigateBack);
    })();
    return () => {
      mounted = false;
      if (noteTimer.current !== null) clearTimeout(noteTimer.current);
    };
  }, [dispatch]);

  const onCopy = useCallback(async () => {
    // Also narrows `code` to a string for `setString` below.
    if (code === undefined) return;
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_COPY_OLVEX_SIGN_IN_KEY);
    try {
      await getClipboardLayer().setString(code);
    } catch (failure) {
      debugLog('ZarboSignInKeyScreen copy failed: ' + toLogJSON(failure));
      return;
    }
    // Android shows its own note for a copy; iOS shows none, so the screen says it.
    if (!isIOS()) return;
    setShowsCopied(true);
    // A second copy does not extend the note: taps at 0 and 1500 ms still end it at about 2000 ms.
    if (noteTimer.current !== null) return;
    noteTimer.current = setTimeout(() => {
      // Emptied so that the next copy can start a timer of its own.
      noteTimer.current = null;
      setShowsCopied(false);
    }, COPIED_NOTE_MS);
  }, [code]);

  return (
    <ZarboSignInKeyScreenView
      title={texts.account_register_zarbo}
      instruction={texts.olvex_instruction_msg}
      keyLabel={texts.sign_in_key}
      copiedText={texts.copied}
      code={code}
      showsCopied={showsCopied}
      isLoading={isLoading}
      onCopy={() => void onCopy()}
    />
  );
}
