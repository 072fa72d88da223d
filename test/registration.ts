// Test support for registration: the payload fields a request adds to the common payload, and the
// set-up the registration screens' tests share.
import { store } from '../app/core/store';
import { getPayloadData } from '../app/service/payload';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { registrationControl, type LocalService } from '../localservice';
import { ACTION_TYPE_ENUM as T } from '../app/core/actionTypes';
import { hideAlert } from '../app/core/helpers/alerts';
import { getCountryDetailsForISOCode } from '../app/core/helpers/countries';
import { navigate, navigationRef } from '../app/navigation/navigationService';
import type { RouteParams } from '../app/navigation/types';
import { setAnalyticsLayerForTesting } from '../app/platform/analytics';
import { FakeAnalytics } from '../app/platform/analytics/fake';
import { setBackKeyLayerForTesting } from '../app/platform/backKey';
import { FakeBackKey } from '../app/platform/backKey/fake';
import { getDialogQueue } from '../app/platform/dialog';
import { setPlatformFlavourForTesting } from '../app/platform/flavour';
import { setBackgroundTimerLayerForTesting } from '../app/platform/timers';
import { FakeBackgroundTimers } from '../app/platform/timers/fake';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine } from '../app/platform/voip';
import { RootNavigator } from '../app/shell/RootNavigator';
import { loadFlagDrawings } from '../app/texts/flags';
import { bindSessionHooks } from '../app/core/session';
import { runAgainstLocalService } from './appService';
import { resetServiceTestState } from './service';
import { restoreSessionHooks } from './session';
import { setOfflineForTest } from './store';

/** The fields of a received payload that the common payload lacks or holds with another value. */
export async function extraFields(received: unknown): Promise<Record<string, unknown>> {
  const common = (await getPayloadData()) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(received as Record<string, unknown>).filter(([name, value]) => !(name in common) || JSON.stringify(common[name]) !== JSON.stringify(value)));
}

// --- The registration screens' common set-up -------------------------------------------------
// Each screen test meets the app as a phone does: the root navigator over the real store, the
// local service on loopback, and at the platform edge a hand-moved timer layer, a back key, an
// analytics service and an in-page VoIP engine that the test reads back. Nothing of a wing is
// replaced: a login starts the real engine; the launch tasks only note their turn.

export interface RegistrationRig {
  service: LocalService;
  /** The numbers' inboxes on the service: the codes it sent. */
  phone: ReturnType<typeof registrationControl>;
  timers: FakeBackgroundTimers;
  backKey: FakeBackKey;
  analytics: FakeAnalytics;
  engine: InPageVoipEngine;
  /**
   * The parts of the logged-in start in the order the login began them: the launch tasks note
   * "launch" through the session hook; a file notes "push" where it watches push registration.
   */
  steps: string[];
}

/**
 * Sets up every test of the file: a new user on a device whose app country is `appCountry`, with
 * nobody logged in. Answers the rig, whose parts are replaced before each test.
 */
export function registrationRig(appCountry: string): RegistrationRig {
  const rig = {} as RegistrationRig;
  let restoreOffline: () => void = () => {};
  runAgainstLocalService((started) => {
    rig.service = started;
    rig.phone = registrationControl(started);
  });
  beforeEach(() => {
    rig.timers = new FakeBackgroundTimers();
    setBackgroundTimerLayerForTesting(rig.timers);
    rig.backKey = new FakeBackKey();
    setBackKeyLayerForTesting(rig.backKey);
    rig.analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(rig.analytics);
    rig.engine = createWebVoipEngine();
    setVoipLayerForTesting(rig.engine);
    setPlatformFlavourForTesting('android');
    rig.steps = [];
    bindSessionHooks({ runLaunchTasks: async () => void rig.steps.push('launch') });
    restoreOffline = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode(appCountry) });
  });
  afterEach(async () => {
    cleanup();
    restoreOffline();
    restoreSessionHooks();
    hideAlert();
    while (getDialogQueue().current()) getDialogQueue().press(0);
    store.dispatch({ type: T.INTO_NAV_SCREEN, data: {} });
    store.dispatch({ type: T.ONETOUCH_OTP_MODE, data: { isOneTouchOTPMode: false } });
    await resetServiceTestState(rig.service);
  });
  return rig;
}

/** Draws the app and opens `route` with `params`; resolves once the element `readyTestId` is drawn. */
export async function openRoute<R extends keyof RouteParams>(route: R, params: RouteParams[R], readyTestId: string): Promise<void> {
  render(createElement(Provider, { store, children: createElement(RootNavigator) }));
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The first screen's flag is drawn once the flag drawings have loaded.
  await act(() => loadFlagDrawings());
  act(() => (navigate as (name: R, params: RouteParams[R]) => void)(route, params));
  await screen.findByTestId(readyTestId, {}, { timeout: 10_000 });
}

/** The engine starts asked for, each with its push payload and start flag. */
export function engineStarts(engine: InPageVoipEngine): unknown[][] {
  return engine.operations().flatMap((record) => (record.operation === 'startSipWithConfigurationPayload' ? [record.args] : []));
}
