// The app's debug log in the browser, on the Origin Private File System, under the entries of a
// steady stream of service requests; bench/debuglog drives it. Measures, asserts nothing.
import { debugLog, debugLogBacklog, flushDebugLog } from '../../../app/core/debugLog';
import { getCacheFiles } from '../../../app/platform/files';

export interface LoadFigures {
  requests: number;
  entries: number;
  /** Entries not yet written, sampled every 100 ms while the load ran. */
  backlog: number[];
  /** From the end of the load until every entry was written; null when it was not within the wait. */
  drainMs: number | null;
  /** Entries still unwritten when the wait ended. */
  leftAfterWait: number;
  /** The time the logging calls of one request took on the main thread. */
  requestMs: number[];
  fileBytes: number;
}

declare global {
  interface Window {
    runLogLoad?: (requestsPerSecond: number, seconds: number, drainWaitMs: number) => Promise<LoadFigures>;
  }
}

const details = JSON.stringify({ status: 200, msg: 'Success', componentId: 2, componentName: 'clientedge', domain: '127.0.0.1', nport: 3013, port: 3013 });
const payload = JSON.stringify({ versionNumber: '1.0.0', appBuildNumber: 1, deviceType: 'Android', language: 'en', userId: '1001', authToken: 'local-token-1001', phoneNumber: '491701234567' });

/** The lines one pooled request writes, as the transport writes them. */
function logRequest(n: number): void {
  const name = 'clientedge.fetchBalance';
  debugLog('DS Soc: 2 Returning Existing DS socket', 'http://127.0.0.1:3011');
  debugLog('DS Soc: DSSocket socket recived connected true rpcJSON.name: ' + name);
  debugLog('getServiceSocket payload: ' + payload);
  debugLog('DS Soc: DS Received Connection Details RESP: ' + details);
  debugLog('DS Soc: Service ConnectionDetails: ' + details + ' rpcJSON.name: ' + name);
  debugLog('Ser Soc: connectionDetails: componentname: ' + details + ' rpcJSON.name: ' + name);
  debugLog('Ser Soc: socketsForComponent.length ');
  debugLog('Ser Soc: returning existing socket for component: clientedge rpcJSON.name: ' + name);
  debugLog('Ser Soc: clearTimeout');
  debugLog('Ser Soc: resetting timeout');
  debugLog('Ser Soc: returning soc for comp: clientedge');
  debugLog('Ser Soc:  ip: "http://127.0.0.1:3013"');
  debugLog('Service Connection Result: ' + name + ' Status: 200 message: Success');
  debugLog('Service Connection Result: ' + name + ' response: {"status":200,"msg":"Success","balance":12.5,"currency":"EUR","n":' + n + '}');
}
const ENTRIES_PER_REQUEST = 14;

window.runLogLoad = async (requestsPerSecond, seconds, drainWaitMs) => {
  const backlog: number[] = [];
  const requestMs: number[] = [];
  const sampler = setInterval(() => backlog.push(debugLogBacklog()), 100);
  const start = performance.now();
  const total = Math.round(requestsPerSecond * seconds);
  let sent = 0;
  // Requests are due on a fixed schedule; a late timer catches up, so the offered load holds.
  await new Promise<void>((resolve) => {
    const tick = () => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * requestsPerSecond) + 1);
      while (sent < due) {
        const at = performance.now();
        logRequest(sent++);
        requestMs.push(performance.now() - at);
      }
      if (sent >= total) resolve();
      else setTimeout(tick, Math.max(0, ((sent / requestsPerSecond) * 1000) - (performance.now() - start)));
    };
    tick();
  });
  const loadEnd = performance.now();
  while (debugLogBacklog() > 0 && performance.now() - loadEnd < drainWaitMs) await new Promise((resolve) => setTimeout(resolve, 5));
  const leftAfterWait = debugLogBacklog();
  const drainMs = leftAfterWait === 0 ? performance.now() - loadEnd : null;
  clearInterval(sampler);
  if (leftAfterWait === 0) await flushDebugLog();
  const fileBytes = await getCacheFiles().size('/cache/AppLogs.txt');
  return { requests: sent, entries: sent * ENTRIES_PER_REQUEST, backlog, drainMs, leftAfterWait, requestMs, fileBytes };
};
