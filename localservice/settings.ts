// The service's own settings, for the programs that run it (`npm run service`, `npm start`):
// ZUNA_SERVICE_* variables, beside the ZUNA_* settings it shares with the app (hosts, ports,
// pass phrase), which the app's config reads.
import { COMPONENTS } from './endpoints';
import type { PortTakenError } from './net';
import type { LocalComponentName, LocalServiceOptions } from './types';

type Env = Record<string, string | undefined>;

export const componentPortSetting = (name: LocalComponentName) => `ZUNA_SERVICE_${name.toUpperCase()}_PORT`;

function portValue(env: Env, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Setting ${name} must be a port number, got "${value}"`);
  return port;
}

/** The options the environment asks for. */
export function serviceOptionsFromEnv(env: Env): LocalServiceOptions {
  const componentPorts: Partial<Record<LocalComponentName, number>> = {};
  for (const name of COMPONENTS) {
    const port = portValue(env, componentPortSetting(name));
    if (port !== undefined) componentPorts[name] = port;
  }
  const origins = (env.ZUNA_SERVICE_APP_ORIGIN ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    quiet: env.ZUNA_SERVICE_QUIET === '1',
    frames: env.ZUNA_SERVICE_FRAMES === '1',
    freePorts: env.ZUNA_SERVICE_FREE_PORTS === '1',
    componentPorts,
    appOrigins: origins,
  };
}

/** One line for a console: which port is taken and the setting that moves it. */
export function portTakenLine(error: PortTakenError): string {
  const free = 'or ZUNA_SERVICE_FREE_PORTS=1 to take free ones.';
  switch (error.role) {
    case 'directory':
      return `${error.message}: set ZUNA_DS_PORT to a free port, ${free}`;
    case 'http':
      return `${error.message}: set ZUNA_API_BASE to http://127.0.0.1:<a free port>, ${free}`;
    case 'probe':
      return `${error.message}.`;
    default:
      return `${error.message}: set ${componentPortSetting(error.role)} to a free port, ${free}`;
  }
}
