// The local Zuna service: the directory endpoints, the components and the HTTP side on
// loopback. This file only wires the parts together; the RPCs live in handlers/<area>.ts.
import { createServer } from 'node:http';
import { config } from '../app/config';
import { controlRoutes, sideChannelRoutes } from './areas';
import { COMPONENTS, createEndpoints, DEFAULT_COMPONENT_PORTS } from './endpoints';
import { createFrames } from './frames';
import { createHttpHandler } from './http';
import { closeHttp, listen, portOf } from './net';
import { createObservations } from './observations';
import { createSideChannelScripts } from './sideChannels';
import type { ConnectionEvent, EndpointAddress, LocalComponentName, LocalService, LocalServiceAddresses, LocalServiceOptions } from './types';
import { createWorld } from './world';
import { DEV_API_PATH, WALLET_API_PATH } from './paths';

export type * from './types';
export type { RpcScript, ScriptRecord, UndecipherableKind } from './scripts';
export type { HttpRequestFilter, HttpRequestRecord, HttpScript, HttpScriptRecord, MultipartPart } from './sideChannels';
export type { WorldAccount, WorldSwitch } from './world';
export { COMPONENTS } from './endpoints';
export { freePort, PortTakenError } from './net';
export { registrationControl } from './world/registration';
export { numberInState, seedNumbers, NUMBER_STATES, type NumberState } from './world/numbers';
export { settleTransaction, gatewayAddresses } from './handlers/payments';
export type { PhoneMessage, RegistrationWorld } from './world/registration';

/** Starts the local Zuna service: directory endpoints, components and the HTTP side. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const free = options.freePorts === true;
  const passPhrase = options.passPhrase ?? config.passPhrase;
  const dsHosts = options.dsHosts ?? [...config.dsHosts];
  // Quiet: no line is made at all, rather than made and thrown away on every frame.
  const log = options.log ?? ((line: string) => console.log(line));
  const say = options.quiet === true ? undefined : (line: string) => log('[localservice] ' + line);
  const sayDetail = options.frames === true ? say : undefined;

  let world = createWorld(options.world);
  const observations = createObservations((name) => endpoints.select(name));
  const connection = (kind: ConnectionEvent['kind'], endpoint: EndpointAddress, socketId: string, reason?: string): ConnectionEvent => {
    const event: ConnectionEvent = { seq: observations.nextSeq(), at: Date.now(), kind, endpoint: endpoint.id, servedBy: endpoint.servedBy, socketId };
    if (reason !== undefined) event.reason = reason;
    return event;
  };
  const endpoints = createEndpoints({
    connected(endpoint, socket) {
      sayDetail?.(`${endpoint.id}: connection ${socket.id}`);
      observations.connection(connection('connect', endpoint, socket.id));
    },
    disconnected(endpoint, socket, reason) {
      sayDetail?.(`${endpoint.id}: disconnect ${socket.id} (${reason})`);
      observations.connection(connection('disconnect', endpoint, socket.id, reason));
    },
    frame: (endpoint, socket, raw) => frames.receive(endpoint, socket, raw),
  });
  const sideScripts = createSideChannelScripts({
    nextSeq: () => observations.nextSeq(),
    recorded: (record) => {
      if (observations.events.listenerCount('http') > 0) observations.events.emit('http', record);
    },
  });
  const frames = createFrames({
    passPhrase,
    world: () => world,
    components: endpoints.componentAddresses,
    httpUrl: () => (service.addresses as LocalServiceAddresses | undefined)?.httpUrl,
    pagesUrl: () => options.appOrigins?.[0] ?? (service.addresses as LocalServiceAddresses | undefined)?.httpUrl,
    observations,
    endpointOf: (frame) => endpoints.all.find((candidate) => candidate.id === frame.endpoint)!,
    say,
    sayDetail,
  });

  const service: LocalService = {
    addresses: undefined as unknown as LocalServiceAddresses,
    passPhrase,
    get world() {
      return world;
    },
    events: observations.events,
    describe: () => {
      const { dsUrls, components, httpUrl } = service.addresses;
      const parts = Object.entries(components).map(([name, endpoint]) => `${name} ${endpoint.url}`);
      return `directory ${dsUrls.join(', ')}; ${parts.join('; ')}; HTTP ${httpUrl}`;
    },
    close: async () => {
      frames.reset();
      sideScripts.reset();
      await endpoints.close();
      await closeHttp(httpServer);
    },

    script: frames.script,
    removeScript: frames.removeScript,
    clearScripts: frames.clearScripts,
    scripts: frames.scripts,
    sendAnswer: frames.sendAnswer,

    refuse: endpoints.refuse,
    accept: endpoints.accept,
    holdConnections: endpoints.hold,
    releaseConnections: endpoints.release,
    turnAwayConnections: endpoints.turnAway,
    admitConnections: endpoints.admit,
    dropConnections: endpoints.drop,
    openConnections: endpoints.openConnections,

    scriptHttp: sideScripts.script,
    removeHttpScript: sideScripts.removeScript,
    clearHttpScripts: sideScripts.clearScripts,
    httpScripts: sideScripts.scripts,
    httpRequests: sideScripts.requests,
    waitForHttpRequests: (count, filter, timeoutMs) =>
      observations.waitFor(
        () => {
          const found = sideScripts.requests(filter);
          return found.length >= count ? found : undefined;
        },
        { timeoutMs, what: `${count} side-channel request(s) ${JSON.stringify(filter ?? {})}` },
      ),

    received: observations.received,
    payloads: observations.payloads,
    connections: observations.connections,
    answers: observations.answers,
    waitFor: observations.waitFor,
    waitForFrames: observations.waitForFrames,
    resetObservations: observations.resetObservations,
    async reset() {
      frames.reset();
      sideScripts.reset();
      observations.resetObservations();
      await endpoints.reset();
      world = createWorld(options.world);
    },
  };

  const httpServer = createServer(
    createHttpHandler({ service, world: () => world, sideChannels: sideChannelRoutes, controls: controlRoutes, appOrigins: options.appOrigins ?? [], sideScripts, say }),
  );
  try {
    const componentPorts = Object.fromEntries(
      COMPONENTS.map((name) => [name, options.componentPorts?.[name] ?? (free ? 0 : DEFAULT_COMPONENT_PORTS[name])]),
    ) as Record<LocalComponentName, number>;
    await endpoints.open({ componentHost: options.componentHost ?? '127.0.0.1', componentPorts, dsHosts, dsPort: options.dsPort ?? (free ? 0 : config.dsPort) });
    const httpPort = await listen(httpServer, options.httpPort ?? (free ? 0 : portOf(config.apiBase, 3080)), '127.0.0.1', 'http');
    const httpUrl = `http://127.0.0.1:${httpPort}`;
    const address = ({ id, servedBy, host, port, url }: EndpointAddress): EndpointAddress => ({ id, servedBy, host, port, url });
    (service as { addresses: LocalServiceAddresses }).addresses = {
      dsHosts: [...dsHosts],
      dsPort: endpoints.select('directory')[0].port,
      dsUrls: endpoints.select('directory').map((endpoint) => endpoint.url),
      components: Object.fromEntries(COMPONENTS.map((name) => [name, address(endpoints.select(name)[0])])) as Record<LocalComponentName, EndpointAddress>,
      httpUrl,
      apiBase: httpUrl,
      devApiBase: `${httpUrl}${DEV_API_PATH}`,
      walletApiBase: `${httpUrl}${WALLET_API_PATH}`,
    };
    return service;
  } catch (error) {
    await service.close();
    throw error;
  }
}
