import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { store } from '../core/store';
import { setDeviceLayerForTesting } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import { setNetworkLayerForTesting, type NetworkState } from '../platform/network';
import { FakeNetwork } from '../platform/network/fake';
import { setSecurityModuleForTesting } from '../platform/security';
import { FakeSecurityModule } from '../platform/security/fake';
import { config } from '../config';
import { getPayloadData, setAnalyticsInstanceIdSource } from './payload';
import { putUnchecked, storeReady } from '../../test/store';
import { setterAction, type SetterData, type SetterType } from '../core/reducers';

const user = { status: 200, msg: 'ok', userId: 'u-42', token: 'tok-42', planId: 7, phoneNumber: '4915112345678', currency: 'EUR' };
const country = { value: 'DE', label: 'Germany', prefix: 49 };

let device: FakeDevice;
let network: FakeNetwork;
let security: FakeSecurityModule;

function set<K extends SetterType>(type: K, data: SetterData[K]) {
  store.dispatch(setterAction(type, data));
}

const networks: Record<string, NetworkState> = {
  cellular: { isConnected: true, type: 'cellular', details: { carrier: 'Telekom', cellularGeneration: '4g' } },
  wifi: { isConnected: true, type: 'wifi', details: { strength: 73 } },
  none: { isConnected: false, type: 'none', details: null },
};

beforeAll(async () => {
  await storeReady();
});

beforeEach(() => {
  device = new FakeDevice({ uniqueId: 'unique-1', manufacturer: 'Zunatel', model: 'Z9', apiLevel: 34, systemVersion: '16.4', version: '2.3.1', buildNumber: '231', applicationName: 'Zuna', bundleId: 'com.zuna.app' });
  setDeviceLayerForTesting(device);
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  security = new FakeSecurityModule('sig-abc');
  setSecurityModuleForTesting(security);
  setAnalyticsInstanceIdSource(async () => 'instance-9');
  set('APP_LANGUAGE', 'de');
  set('APP_COUNTRY_DETAILS', country);
  set('FIREBASE_TOKEN', 'push-1');
  set('VOIP_TOKEN', 'voip-1');
  set('USER_DETAILS', null);
  set('USER_ID', null);
  set('IS_DEV_ENVIRONMENT', false);
  set('iOS_DEVICE_ID', null);
});

const HEAD = 'versionNumber appBuildNumber deviceType language manufacturer deviceModel osVersion deviceId deviceToken brand package isoCountryCode environment appName packageName';
const USER = 'userId planId authToken phoneNumber';
const DEV = 'isDevComponent componentStatus';

// flavour, network, logged in, development switch: the fields in wire order after HEAD.
const matrix: [string, string, boolean, boolean, string][] = [
  ['android', 'cellular', false, false, 'appSignature carrier cellularGeneration'],
  ['android', 'cellular', false, true, `appSignature carrier cellularGeneration ${DEV}`],
  ['android', 'cellular', true, false, `appSignature carrier cellularGeneration ${USER}`],
  ['android', 'cellular', true, true, `appSignature carrier cellularGeneration ${USER} ${DEV}`],
  ['android', 'wifi', false, false, 'appSignature carrier wifiStrength'],
  ['android', 'wifi', false, true, `appSignature carrier wifiStrength ${DEV}`],
  ['android', 'wifi', true, false, `appSignature carrier wifiStrength ${USER}`],
  ['android', 'wifi', true, true, `appSignature carrier wifiStrength ${USER} ${DEV}`],
  ['android', 'none', false, false, 'appSignature carrier'],
  ['android', 'none', false, true, `appSignature carrier ${DEV}`],
  ['android', 'none', true, false, `appSignature carrier ${USER}`],
  ['android', 'none', true, true, `appSignature carrier ${USER} ${DEV}`],
  ['ios', 'cellular', false, false, 'voipToken carrier cellularGeneration'],
  ['ios', 'cellular', false, true, `voipToken carrier cellularGeneration ${DEV}`],
  ['ios', 'cellular', true, false, `voipToken carrier cellularGeneration ${USER}`],
  ['ios', 'cellular', true, true, `voipToken carrier cellularGeneration ${USER} ${DEV}`],
  ['ios', 'wifi', false, false, 'voipToken carrier'],
  ['ios', 'wifi', false, true, `voipToken carrier ${DEV}`],
  ['ios', 'wifi', true, false, `voipToken carrier ${USER}`],
  ['ios', 'wifi', true, true, `voipToken carrier ${USER} ${DEV}`],
  ['ios', 'none', false, false, 'voipToken carrier'],
  ['ios', 'none', false, true, `voipToken carrier ${DEV}`],
  ['ios', 'none', true, false, `voipToken carrier ${USER}`],
  ['ios', 'none', true, true, `voipToken carrier ${USER} ${DEV}`],
];

describe('getPayloadData', () => {
  it.each(matrix)('%s, %s network, logged in %s, development %s', async (flavour, net, loggedIn, dev, tail) => {
    setPlatformFlavourForTesting(flavour as 'android' | 'ios');
    network.setState(networks[net]);
    if (loggedIn) set('USER_DETAILS', user);
    set('IS_DEV_ENVIRONMENT', dev);
    const payload = await getPayloadData();
    // The JSON text, which is what travels, keeps this order.
    expect(Object.keys(JSON.parse(JSON.stringify(payload)))).toEqual(`${HEAD} ${tail} analyticsAppInstanceId`.split(' '));
    expect(payload.carrier).toBe(net === 'cellular' ? 'Telekom' : 'wifi');
    if (dev) expect(payload).toMatchObject({ isDevComponent: true, componentStatus: 'dev' });
  });

  it('gives every field its value on Android', async () => {
    set('USER_DETAILS', user);
    network.setState(networks.wifi);
    expect(JSON.stringify(await getPayloadData())).toBe(
      JSON.stringify({
        versionNumber: '2.3.1',
        appBuildNumber: 231,
        deviceType: 'Android',
        language: 'de',
        manufacturer: 'Zunatel',
        deviceModel: 'Z9',
        osVersion: 34,
        deviceId: 'unique-1',
        deviceToken: 'push-1',
        brand: 'zuna',
        package: 'zuna',
        isoCountryCode: 'DE',
        environment: config.payloadEnvironment,
        appName: 'Zuna',
        packageName: 'com.zuna.app',
        appSignature: 'sig-abc',
        carrier: 'wifi',
        wifiStrength: '73',
        userId: 'u-42',
        planId: 7,
        authToken: 'tok-42',
        phoneNumber: '4915112345678',
        analyticsAppInstanceId: 'instance-9',
      }),
    );
  });

  it('gives every field its value on iOS, storing the unique id as the iOS device id the first time', async () => {
    setPlatformFlavourForTesting('ios');
    network.setState(networks.cellular);
    const payload = await getPayloadData();
    expect(payload).toMatchObject({ deviceType: 'iPhone', osVersion: 16, deviceId: 'unique-1', voipToken: 'voip-1', carrier: 'Telekom', cellularGeneration: '4g' });
    expect(payload).not.toHaveProperty('appSignature');
    expect(store.getState().offline.iOSDeviceId).toBe('unique-1');

    device.set({ uniqueId: 'unique-2' });
    expect((await getPayloadData()).deviceId).toBe('unique-1');
    expect(store.getState().offline.iOSDeviceId).toBe('unique-1');
  });

  it('never stores an iOS device id on Android', async () => {
    await getPayloadData();
    expect(store.getState().offline.iOSDeviceId).toBeNull();
  });

  it('sends null tokens before any is stored and leaves out the country after a logout', async () => {
    set('FIREBASE_TOKEN', null);
    set('VOIP_TOKEN', null);
    set('APP_COUNTRY_DETAILS', []);
    setPlatformFlavourForTesting('ios');
    const text = JSON.stringify(await getPayloadData());
    expect(text).toContain('"deviceToken":null');
    expect(text).toContain('"voipToken":null');
    expect(text).not.toContain('isoCountryCode');
  });

  it.each([
    ['a user id of null', { ...user, userId: null }],
    ['no user id', { token: 'tok', planId: 1 }],
  ])('counts user details with %s as logged out', async (_label, details) => {
    putUnchecked(ACTION_TYPE_ENUM.USER_DETAILS, details);
    expect(await getPayloadData()).not.toHaveProperty('authToken');
  });

  it('takes the user fields from the user details, not from the separate user id', async () => {
    set('USER_ID', 'other-id');
    set('USER_DETAILS', user);
    expect((await getPayloadData()).userId).toBe('u-42');
  });

  it.each([
    ['a cellular connection without carrier or generation', { isConnected: true, type: 'cellular', details: {} }, {}, ['carrier', 'cellularGeneration']],
    ['Android Wi-Fi without strength', { isConnected: true, type: 'wifi', details: null }, { carrier: 'wifi' }, ['wifiStrength']],
    ['an unknown connection kind', { isConnected: true, type: 'unknown', details: null }, { carrier: 'wifi' }, ['wifiStrength', 'cellularGeneration']],
  ] as const)('still builds the payload on %s', async (_label, state, present, absent) => {
    network.setState(state as NetworkState);
    const payload = await getPayloadData();
    expect(payload).toMatchObject(present);
    for (const field of absent) expect(payload).not.toHaveProperty(field);
  });

  it('leaves out an empty analytics instance id and ignores an argument', async () => {
    setAnalyticsInstanceIdSource(async () => '');
    const payload = await getPayloadData({ userId: 'injected' });
    expect(payload).not.toHaveProperty('analyticsAppInstanceId');
    expect(payload).not.toHaveProperty('userId');
  });

  it('builds a new record each time, reflecting the state of the moment', async () => {
    const before = await getPayloadData();
    before.extra = 1;
    set('APP_LANGUAGE', 'tr');
    const after = await getPayloadData();
    expect(after).not.toHaveProperty('extra');
    expect(after.language).toBe('tr');
  });

  it.each([
    ['a device query', () => device.failWith(new Error('device gone'))],
    ['the security module', () => security.failWith(new Error('no signature'))],
  ])('rejects when %s fails', async (_label, fail) => {
    fail();
    await expect(getPayloadData()).rejects.toThrow();
  });
});
