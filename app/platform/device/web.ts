/*
 * Reads device facts from the browser and app facts from the shared config behind the DeviceLayer
 * interface. The model and system version are parsed from the user agent on each call, while the
 * installation id is created once and then reused. Missing browser globals give fallback values
 * instead of errors.
 */
import { config } from '../../config';
import type { DeviceLayer } from './types';

const UNIQUE_ID_KEY = 'zuna.device.uniqueId';
let memoryId: string | null = null;

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from({ length: 4 }, () => Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0')).join('-');
}

// The browser profile stands for the device: the id lives in local storage so that it survives
// reloads, and only for the run where storage is refused.
function uniqueId(): string {
  // Under Node the missing window throws here too, so it takes the same path as refused storage.
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    window.localStorage.setItem(UNIQUE_ID_KEY, id);
    return id;
  } catch {
    memoryId = memoryId ?? newId();
    return memoryId;
  }
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

function systemVersion(ua: string): string {
  // The first match wins. "iPhone OS 16_4_1" gives "16.4", while Android keeps all its parts.
  const patterns: [RegExp, (m: RegExpExecArray) => string][] = [
    [/Android (\d+(?:\.\d+)*)/, (m) => m[1]],
    [/(?:iPhone|CPU) OS (\d+)_(\d+)/, (m) => `${m[1]}.${m[2]}`],
    [/Mac OS X (\d+)[_.](\d+)/, (m) => `${m[1]}.${m[2]}`],
    [/Windows NT (\d+\.\d+)/, (m) => m[1]],
  ];
  for (const [pattern, pick] of patterns) {
    const match = pattern.exec(ua);
    if (match) return pick(match);
  }
  return '0';
}

function model(ua: string): string {
  // "Android 14; ABC 12 Build/X1)" gives "ABC 12"; a bare "K" names no model and falls through to
  // "Web".
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android && android[1] !== 'K') return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  return 'Web';
}

export function createWebDevice(): DeviceLayer {
  return {
    getUniqueId: async () => uniqueId(),
    getManufacturer: async () => (typeof navigator !== 'undefined' && navigator.vendor) || 'unknown',
    getApiLevel: async () => -1,
    getModel: () => model(userAgent()),
    getSystemVersion: () => systemVersion(userAgent()),
    getVersion: () => config.appVersion,
    getBuildNumber: () => config.appBuildNumber,
    getApplicationName: () => config.appName,
    getBundleId: () => config.packageName,
  };
}
