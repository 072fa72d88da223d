// Test support: the local service on free ports with the app pointed at it, the transport's
// timers on a hand-driven clock, and a clean slate between tests. Node only; the app never
// imports this module.
import { startLocalService, type LocalService, type LocalServiceOptions } from '../localservice';
import { flushDebugLog } from '../app/core/debugLog';
import { clearDirectoryRecord } from '../app/service/dsManager';
import { ManualScheduler, setSchedulerForTesting } from '../app/service/scheduler';
import { setDirectoryEndpointsForTesting, setSideChannelBasesForTesting } from '../app/service/serviceConstants';
import { resetTransportForTesting } from '../app/service/transport';

/** Starts the local service on free ports and points the app's directory endpoints and side channels at it. */
export async function startServiceForTests(options: LocalServiceOptions = {}): Promise<LocalService> {
  const service = await startLocalService({ freePorts: true, quiet: true, ...options });
  setDirectoryEndpointsForTesting(service.addresses.dsHosts, service.addresses.dsPort);
  const { apiBase, devApiBase, walletApiBase } = service.addresses;
  setSideChannelBasesForTesting({ apiBase, devApiBase, walletApiBase });
  return service;
}

/** A manual clock for the transport's timers; returns it. */
export function useManualScheduler(start?: number): ManualScheduler {
  const scheduler = new ManualScheduler(start);
  setSchedulerForTesting(scheduler);
  return scheduler;
}

/** Between tests: close every socket, forget pools and the endpoint record, restore the clock. */
export async function resetServiceTestState(service?: LocalService): Promise<void> {
  resetTransportForTesting();
  setSchedulerForTesting(null);
  clearDirectoryRecord();
  await flushDebugLog();
  if (service) {
    // Let the service see the closes before its observations are cleared.
    await service.waitFor(() => service.openConnections() === 0, { what: 'all connections closed' });
    await service.reset();
  }
}

