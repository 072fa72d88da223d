/** The kind of connection the device is on, as the app tells them apart. */
export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other';

/** What the platform knows of the current connection; a field it cannot tell is absent. */
export interface ConnectionDetails {
  /** Cellular: the carrier's name. */
  carrier?: string;
  /** Cellular: the generation as the platform names it ("2g", "3g", "4g", "5g"). */
  cellularGeneration?: string;
  /** Wi-Fi: the signal strength, 0 to 100. */
  strength?: number;
}

export interface NetworkState {
  isConnected: boolean;
  type: ConnectionType;
  details: ConnectionDetails | null;
}

export interface NetworkLayer {
  /** The network state at this moment. */
  fetch(): Promise<NetworkState>;
  /**
   * Whether the device is connected, told at once. Every request asks it first, and the whole
   * state through a promise cost a turn and a record per request.
   */
  isConnectedNow(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
