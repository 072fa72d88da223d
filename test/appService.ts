// The usual frame of a test file that drives the app against the local service: the persisted
// slice restored first (so later writes are not overwritten by it), the service started on free
// ports before the file's tests and closed after them.
import type { LocalService, LocalServiceOptions } from '../localservice';
import { resetServiceTestState, startServiceForTests } from './service';
import { storeReady } from './store';

export function runAgainstLocalService(onStarted?: (service: LocalService) => void, options?: LocalServiceOptions): void {
  let service: LocalService | undefined;
  beforeAll(async () => {
    await storeReady();
    service = await startServiceForTests(options);
    onStarted?.(service);
  });
  afterAll(async () => {
    await resetServiceTestState();
    await service?.close();
  });
}
