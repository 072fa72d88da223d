/*
 * Checks the browser's network layer against a stubbed navigator, then the harness controls as a
 * page would call them. The first group builds its own layer for each test, while the harness test
 * goes through the module's active layer, which the first control call replaces with a fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './web';
import { installNetworkHarness } from './harness';
import { addNetworkListener, fetchNetworkState, type NetworkState } from './index';

function stubBrowser(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  // The connection has to be an event target, because the layer adds a 'change' listener to it
  // when someone subscribes.
  const info = connection ? Object.assign(new EventTarget(), connection) : undefined;
  Object.defineProperty(navigator, 'connection', { value: info, configurable: true });
  return info;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks brings back onLine only; the connection was defined as a property, so it
  // is cleared by hand.
  Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
});

describe('the browser network layer', () => {
  // Each row gives onLine, the connection and the state expected from them. The effective type
  // "3g" becomes the cellular generation, and "mystery" is not among the layer's known kinds, so
  // it reads as 'unknown' without details.
  it.each([
    ['offline', false, undefined, { isConnected: false, type: 'none', details: null }],
    ['online without connection info', true, undefined, { isConnected: true, type: 'unknown', details: null }],
    ['on Wi-Fi', true, { type: 'wifi' }, { isConnected: true, type: 'wifi', details: {} }],
    ['on a cellular connection', true, { type: 'cellular', effectiveType: '3g' }, { isConnected: true, type: 'cellular', details: { cellularGeneration: '3g' } }],
    ['on a kind it does not know', true, { type: 'mystery' }, { isConnected: true, type: 'unknown', details: null }],
  ])('reports %s', async (_label, onLine, connection, expected) => {
    stubBrowser(onLine, connection);
    const network = createWebNetwork();
    expect(await network.fetch()).toEqual(expected);
    expect(network.isConnectedNow()).toBe(expected.isConnected);
  });

  it('tells listeners about online and offline events until they unsubscribe', async () => {
    stubBrowser(false);
    const seen: NetworkState[] = [];
    const stop = createWebNetwork().subscribe((state) => seen.push(state));
    window.dispatchEvent(new Event('offline'));
    stop();
    // An event only makes the layer read the navigator again, and onLine is still stubbed false,
    // so a listener left behind would add a second offline state here.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([{ isConnected: false, type: 'none', details: null }]);
  });
});

describe('the device harness', () => {
  it('takes the network over from the page and notifies listeners', async () => {
    installNetworkHarness();
    const controls = window.__zunaDevice?.network as { setOnline(online: boolean): Promise<void>; setCellular(d?: object): Promise<void> };
    expect(controls).toBeDefined();
    const seen: boolean[] = [];
    const stop = addNetworkListener((state) => seen.push(state.isConnected));
    // The first control call puts the fake in place, and the subscription made above moves to it
    // before the fake goes offline, so this change is heard.
    await controls.setOnline(false);
    expect(await fetchNetworkState()).toEqual({ isConnected: false, type: 'none', details: null });
    await controls.setCellular({ carrier: 'Roshan', cellularGeneration: '4g' });
    expect(await fetchNetworkState()).toEqual({ isConnected: true, type: 'cellular', details: { carrier: 'Roshan', cellularGeneration: '4g' } });
    stop();
    // The swap of layers itself tells listeners nothing, so just the two switches are on record.
    expect(seen).toEqual([false, true]);
  });
});
