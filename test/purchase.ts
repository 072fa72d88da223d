// The frame of the number-buying screens' tests: the dashboard against the local service, a
// logged-in user of the world, and the analytics fake that says what had been logged by the time
// the main navigator moved.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { LocalService } from '../localservice';
import { hideAlert } from '../app/core/helpers/alerts';
import { navigationRef } from '../app/navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../app/platform/analytics';
import { FakeAnalytics } from '../app/platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../app/platform/permissions';
import { FakePermissions } from '../app/platform/permissions/fake';
import { loadDashboardStack } from '../app/shell/RootNavigator';
import { loadFlagDrawings } from '../app/texts/flags';
import { buildLocalizedTexts } from '../app/texts/localizedTexts';
import { runAgainstLocalService } from './appService';
import { mountDashboard } from './dashboard';
import { resetServiceTestState } from './service';
import { put, putUnchecked } from './store';
import { screenShown } from './waits';

export const EN = buildLocalizedTexts('en');
export const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };

export interface PurchaseTestKit {
  readonly service: LocalService;
  readonly analytics: FakeAnalytics;
}

/** Sets up the file's tests; the kit's fields are there from the first test on. */
export function purchaseTests(): PurchaseTestKit {
  const kit = {} as { service: LocalService; analytics: FakeAnalytics };
  runAgainstLocalService((started) => (kit.service = started));
  beforeAll(() => loadDashboardStack());
  // The flag drawings arrive with the first flag drawn; loaded here, the first test does not wait for them.
  beforeAll(() => loadFlagDrawings());
  beforeEach(() => {
    kit.analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(kit.analytics);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], APP_COUNTRY_DETAILS: { label: 'Germany', value: 'DE' } });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(kit.service);
  });
  return kit;
}

/** The dashboard drawn, on its first tab. */
export async function dashboardShown(): Promise<void> {
  mountDashboard();
  await screenShown('contact');
}

export const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
export const texts = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((element) => element.textContent);
export const alertText = () => screen.queryByTestId('core.alert')?.textContent ?? null;
export const route = () => navigationRef.getCurrentRoute();

/** The routes the main navigator showed from now on, each with the events logged by then. */
export function navigationsWithEvents(analytics: FakeAnalytics): { route: string | undefined; events: string[] }[] {
  const seen: { route: string | undefined; events: string[] }[] = [];
  const off = navigationRef.addListener('state', () => seen.push({ route: navigationRef.getCurrentRoute()?.name, events: analytics.events().map((event) => event.name) }));
  onTestFinished(off);
  return seen;
}
