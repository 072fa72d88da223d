// What tests read of the transport, and the clean slate between them.
import { closeSocket } from './exchanges';
import { componentPools, componentsBeingOpened, componentWaiters, dsState, liveSockets, openingSockets } from './state';
/** What the transport holds, for tests and diagnostics. */
export function getTransportStateForTesting() {
  return {
    dsPoolSize: dsState.dSSocketPool.length,
    dsConnecting: dsState.dsConnecting,
    dsWaiters: dsState.dsWaiters.length,
    currentDSUrl: dsState.currentDSUrl,
    componentPools: Object.fromEntries([...componentPools].filter(([, pool]) => pool.entries.length > 0).map(([name, pool]) => [name, pool.entries.length])),
    componentSocketsAway: Object.fromEntries([...componentPools].filter(([, pool]) => pool.away.length > 0).map(([name, pool]) => [name, pool.away.length])),
    componentWaiters: Object.fromEntries([...componentWaiters].map(([name, waiters]) => [name, waiters.length])),
    componentsBeingOpened: [...componentsBeingOpened],
    liveSockets: liveSockets.size,
  };
}

/** For tests: closes every socket the transport made, those still being opened included, and forgets all state. */
export function resetTransportForTesting(): void {
  for (const entry of dsState.dSSocketPool) entry.timeoutObj?.stop();
  for (const pool of componentPools.values()) pool.idle.stop();
  for (const socket of [...liveSockets]) closeSocket(socket);
  for (const waiter of [...dsState.dsWaiters, ...[...componentWaiters.values()].flat()]) waiter.cancel();
  dsState.dSSocketPool = [];
  dsState.dsWaiters = [];
  dsState.dsConnecting = false;
  dsState.currentDSUrl = '';
  componentPools.clear();
  componentWaiters.clear();
  componentsBeingOpened.clear();
  openingSockets.clear();
}
