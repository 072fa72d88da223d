/*
 * Holds a network state in memory and plays changes to it. Each switch ends in setState, which
 * stores the state before it tells the listeners, so a listener that asks back already reads the
 * new one. States are copied on the way in and out, so a caller's later edits never reach the one
 * held here.
 */
import type { ConnectionDetails, ConnectionType, NetworkLayer, NetworkState } from './types';

/** A network that tests (and the device harness) switch by hand. Starts on Wi-Fi. */
export class FakeNetwork implements NetworkLayer {
  private state: NetworkState;
  private readonly listeners = new Set<(state: NetworkState) => void>();

  constructor(initial: NetworkState = { isConnected: true, type: 'wifi', details: { strength: 80 } }) {
    this.state = copy(initial);
  }

  async fetch(): Promise<NetworkState> {
    return copy(this.state);
  }

  isConnectedNow(): boolean {
    return this.state.isConnected;
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  current(): NetworkState {
    return copy(this.state);
  }

  setState(state: NetworkState): void {
    this.state = copy(state);
    // Walks a snapshot of the set, so a listener that subscribes or unsubscribes during the round
    // does not change who is told in it.
    for (const listener of [...this.listeners]) listener(copy(this.state));
  }

  /** Online keeps the last connection kind (Wi-Fi if there was none); offline drops it. */
  setOnline(online: boolean): void {
    if (online) {
      // Going offline stores 'none', so cellular, then offline, then online ends on Wi-Fi with
      // strength 80; setOnline(true) while on cellular keeps cellular and its details.
      const type: ConnectionType = this.state.type === 'none' || this.state.type === 'unknown' ? 'wifi' : this.state.type;
      this.setState({ isConnected: true, type, details: this.state.details ?? (type === 'wifi' ? { strength: 80 } : null) });
    } else {
      this.setState({ isConnected: false, type: 'none', details: null });
    }
  }

  setWifi(strength?: number): void {
    this.setState({ isConnected: true, type: 'wifi', details: strength === undefined ? {} : { strength } });
  }

  setCellular(details: ConnectionDetails = { carrier: 'Zuna Mobile', cellularGeneration: '4g' }): void {
    this.setState({ isConnected: true, type: 'cellular', details: { ...details } });
  }
}

function copy(state: NetworkState): NetworkState {
  // The details hold only plain values, so a copy one level deep is enough.
  return { isConnected: state.isConnected, type: state.type, details: state.details ? { ...state.details } : null };
}
