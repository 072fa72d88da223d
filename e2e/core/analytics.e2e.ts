import { expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';
import { control } from '../kit/service';

const app = browserSession();

// The entry registers analytics as the app loads; this is the built app's own wiring, which the
// unit tests replace with their own.
test("from the first start on, request payloads carry the browser profile's analytics installation id, the same after a reload", async () => {
  await control('/reset', {});
  const { page } = await app.openApp();
  // Sends one request as every service action does, and answers the id the page's analytics holds.
  const sendAndRead = () =>
    page.evaluate(async () => {
      const device = window.__zunaDevice!;
      await (device.service.request as (key: string, component: string) => Promise<unknown>)('ServiceNotificationList', 'clientedge');
      return (device.analytics.instanceId as () => string | null)();
    });

  const first = await sendAndRead();
  expect(first).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await sendAndRead()).toBe(first);

  const payloads = (await control('/payloads?rpc=notifications.list')) as { analyticsAppInstanceId?: string }[];
  expect(payloads.map((payload) => payload.analyticsAppInstanceId)).toEqual([first, first]);
});
