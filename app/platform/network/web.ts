import type { ConnectionType, NetworkLayer, NetworkState } from './types';

// The Network Information API where the browser has it (Chromium); elsewhere only online/offline.
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

const KNOWN_TYPES: ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'other', 'none'];

function readState(): NetworkState {
  if (!navigator.onLine) return { isConnected: false, type: 'none', details: null };
  const info = connection();
  const reported = info?.type as ConnectionType | undefined;
  const type: ConnectionType = reported && KNOWN_TYPES.includes(reported) ? reported : 'unknown';
  if (type === 'cellular') {
    // Browsers give no carrier name; the effective type is the nearest thing to a generation.
    return { isConnected: true, type, details: info?.effectiveType ? { cellularGeneration: info.effectiveType } : {} };
  }
  return { isConnected: true, type, details: type === 'wifi' ? {} : null };
}

// Without a browser (Node) nothing tells the state: the app counts as connected, on a kind it
// cannot tell, and the state never changes.
const unknownNetwork: NetworkLayer = {
  fetch: async () => ({ isConnected: true, type: 'unknown', details: null }),
  isConnectedNow: () => true,
  subscribe: () => () => undefined,
};

/** Reachability from navigator.onLine and the connection kind from navigator.connection. */
export function createWebNetwork(): NetworkLayer {
  if (!webNetworkAvailable()) return unknownNetwork;
  return {
    async fetch() {
      return readState();
    },
    isConnectedNow: () => navigator.onLine,
    subscribe(listener) {
      const notify = () => listener(readState());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      const info = connection();
      info?.addEventListener('change', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        info?.removeEventListener('change', notify);
      };
    },
  };
}

export function webNetworkAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' && typeof window !== 'undefined';
}
