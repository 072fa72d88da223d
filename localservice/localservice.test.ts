// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceDecrypt, serviceEncrypt } from './cipher';
import { rpcTable } from './areas';
import { PortTakenError, startLocalService, type LocalService } from './index';
import { portTakenLine, serviceOptionsFromEnv } from './settings';

/**
 * Drives one running local service through its Socket.IO endpoints and its HTTP side, and checks
 * the answers, what gets recorded and the console lines. The service is started before the tests
 * and shared by them; `afterEach` drops the sockets, waits until no connection is open and then
 * resets the state, so a test starts from the defaults. A Socket.IO request goes out enciphered
 * through `exchange`; control requests go through `control`, or through `rawRequest` where the
 * headers decide the outcome. Tests on logging and on taken ports start a second service with
 * options of their own.
 */
let service: LocalService;
/**
 * Filled by `connect` and emptied by `afterEach`, so a test need not close what it opened.
 */
const sockets: Socket[] = [];

function connect(url: string): Promise<Socket> {
  // Without reconnection a refused connection ends in one `connect_error` instead of retries.
  // `forceNew` gives a separate connection even to a URL that already has one, which the turn-away
  // test needs.
  const socket = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  // Added before the outcome is known, so a socket whose connection fails is disconnected
  // afterwards too.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** One raw exchange, as the app's transport does it. */
function exchange(socket: Socket, rpc: string, payload: unknown, reqid = 5): Promise<{ frame: Record<string, unknown>; answer: unknown }> {
  return new Promise((resolve) => {
    // Takes the next `res` whatever its `reqid`, so exchanges on one socket must be awaited one
    // after another; two at once would both resolve with the first answer.
    socket.once('res', (frame: Record<string, unknown>) => {
      let answer: unknown;
      try {
        // The pass phrase is the shared service's, even when the socket belongs to a service that
        // a test started itself.
        answer = serviceDecrypt(frame.response, service.passPhrase);
      } catch {
        // An answer that cannot be deciphered leaves `answer` undefined and still hands over the
        // frame, so the promise does not reject.
        answer = undefined;
      }
      resolve({ frame, answer });
    });
    // Sent after the listener is in place, so the answer cannot slip past it. `reqid` and `rpc`
    // travel in the clear; the payload alone is enciphered.
    socket.emit('req', { reqid, rpc, data: serviceEncrypt(payload, service.passPhrase), hasSaltV2: true, saltType: 'Android' });
  });
}

/** A request to the control endpoint; the answer's body is read as `T` (a record unless told). */
async function control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<{ status: number; json: T }> {
  // `path` is appended as it stands, so it may carry a query string, as in
  // `/payloads?endpoint=clientedge`.
  const response = await fetch(service.addresses.httpUrl + '/__control' + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An error status resolves like a good one, so callers check `status` themselves. The body must
  // be JSON: an empty one, as a 204 has, would reject here.
  return { status: response.status, json: (await response.json()) as T };
}

/** A request with exactly these headers (fetch will not set Host, nor an Origin for a page). */
function rawRequest(method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<{ status: number; headers: Record<string, unknown>; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(service.addresses.httpUrl + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // A preflight answer has no body, so empty text gives an undefined `json` instead of going
        // to the parser, which would throw on it.
        resolve({ status: response.statusCode ?? 0, headers: response.headers, json: text ? JSON.parse(text) : undefined });
      });
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * An account the service knows after a reset. With this token `clientedge.fetchBalance` answers
 * 200; with another token it answers 4260.
 */
const account = { userId: '1001', authToken: 'local-token-1001' };
/**
 * The one origin the shared service is told to admit. The port counts: 5174 on the same host is
 * treated as another page.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';

beforeAll(async () => {
  service = await startLocalService({ freePorts: true, quiet: true, appOrigins: [APP_ORIGIN] });
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its content, so the next test starts
  // with no sockets listed.
  for (const socket of sockets.splice(0)) socket.disconnect();
  // The service notices a disconnect later than this side does. Resetting before the count is zero
  // could let a late disconnect event land in the next test's record.
  await service.waitFor(() => service.openConnections() === 0);
  await service.reset();
});

afterAll(async () => {
  await service.close();
});

describe('the directory endpoints', () => {
  it('listen on every host on one port and name the components', async () => {
    const { dsHosts, dsPort, dsUrls, components } = service.addresses;
    // `dsUrls` runs parallel to `dsHosts`: the same index names the same endpoint. The refuse test
    // relies on this when it refuses `dsHosts[0]` and connects to `dsUrls[0]`.
    expect(dsUrls).toEqual(dsHosts.map((host) => `http://${host}:${dsPort}`));
    for (const url of dsUrls) {
      const socket = await connect(url);
      // 17 differs from the default `reqid` of 5, so the echo checked below must come from this
      // request.
      const { frame, answer } = await exchange(socket, 'servicedirectory.getComponent', { ...account, componentName: 'authorization' }, 17);
      expect(frame.reqid).toBe(17);
      // `nport` must be the port the component really listens on, here a system-picked one, so
      // that a client can go straight from the lookup to the component.
      expect(answer).toMatchObject({ status: 200, componentName: 'authorization', domain: '127.0.0.1', nport: components.authorization.port });
    }
  });

  it('answers the switch lookup with the switch configuration', async () => {
    const socket = await connect(service.addresses.dsUrls[0]);
    // No account goes along: this lookup is answered without a user id or token.
    const { answer } = await exchange(socket, 'servicedirectory.getComponent', { componentName: 'zunaswitch' });
    // The switch password travels in the field `tokenTimeStamp`. It is compared with the world's
    // value, not a literal, so changing the default leaves this test valid.
    expect(answer).toMatchObject({ status: 200, componentName: 'zunaswitch', domain: 'sip.zuna.local', sipPort: 3032, tokenTimeStamp: service.world.switch.password });
  });

  it('records build reports in the world', async () => {
    // Uses the second directory endpoint, so the default settings must name at least two hosts.
    // The report still reaches the one world they share.
    const socket = await connect(service.addresses.dsUrls[1]);
    expect((await exchange(socket, 'servicedirectory.trackUser', { appBuildNumber: 42, isFreshInstall: true })).answer).toEqual({ status: 200, msg: 'Success' });
    expect(service.world.buildReports).toEqual([{ appBuildNumber: 42, isFreshInstall: true }]);
  });
});

describe('the components', () => {
  // Each row gives the component to connect to, the RPC, its payload and the least the answer must
  // hold. The third row sends a `clientedge` RPC with a good token to `authorization` and still
  // gets 500, so the endpoint matters as well as the account. `as const` keeps the component names
  // literal, so they can index `components`.
  it.each([
    ['an account RPC with the right token', 'clientedge', 'clientedge.fetchBalance', account, { status: 200, balance: 12.5 }],
    ['an account RPC with a wrong token', 'clientedge', 'clientedge.fetchBalance', { ...account, authToken: 'x' }, { status: 4260 }],
    ['an RPC on the wrong component', 'authorization', 'clientedge.fetchBalance', account, { status: 500 }],
    ['an unknown RPC', 'clientedge', 'clientedge.noSuchThing', account, { status: 500, msg: 'The local service has no answer for clientedge.noSuchThing' }],
  ] as const)('answer %s', async (_label, component, rpc, payload, expected) => {
    const socket = await connect(service.addresses.components[component].url);
    expect((await exchange(socket, rpc, payload)).answer).toMatchObject(expected);
    // The payload is recorded whether the answer was a success or a failure. Exact equality also
    // shows that nothing from an earlier row is left.
    expect(service.payloads({ endpoint: component })).toEqual([payload]);
  });

  it('are answered by one area each', () => {
    const handler = { servedBy: 'clientedge' as const, handle: () => ({ status: 200 }) };
    // Both areas carry the very same handler object, so the clash is found by RPC name. It fails
    // while the table is built, before one area could replace the other unnoticed.
    expect(() => rpcTable([{ name: 'account', rpcs: { 'clientedge.fetchBalance': handler } }, { name: 'credit', rpcs: { 'clientedge.fetchBalance': handler } }])).toThrow(
      'clientedge.fetchBalance is answered by both the account and the credit area',
    );
  });

  it('answer a frame they cannot decipher with status 400 and record the failure', async () => {
    const socket = await connect(service.addresses.components.clientedge.url);
    // `exchange` would encipher the payload properly, so this test listens and emits by hand to
    // get the plain text `abc` into `data`.
    const answered = new Promise<Record<string, unknown>>((resolve) => socket.once('res', resolve));
    socket.emit('req', { reqid: 3, rpc: 'clientedge.fetchBalance', data: 'abc', hasSaltV2: true, saltType: 'iOS' });
    // The answer itself is enciphered as usual; it was the request that could not be read.
    expect(serviceDecrypt((await answered).response, service.passPhrase)).toMatchObject({ status: 400 });
    // What could be read without deciphering, the RPC name and the salt type, is kept beside the
    // error. The `payloads` reader leaves such a frame out.
    expect(service.received()[0]).toMatchObject({ rpc: 'clientedge.fetchBalance', saltType: 'iOS', decipherError: expect.any(String) });
  });
});

describe('the HTTP control endpoint', () => {
  it('scripts an answer, retires it after its count, and reports what was received', async () => {
    // `reqid: 'text'` makes the answer carry the request id as a string, so 8 comes back as '8'.
    // `times: 1` limits the script to one answer.
    const { status, json } = await control('POST', '/script', { rpc: 'clientedge.fetchBalance', answer: { status: '200', balance: 99 }, reqid: 'text', times: 1 });
    expect(status).toBe(200);
    const socket = await connect(service.addresses.components.clientedge.url);
    const first = await exchange(socket, 'clientedge.fetchBalance', account, 8);
    expect(first.frame.reqid).toBe('8');
    expect(first.answer).toEqual({ status: '200', balance: 99 });
    // The second request finds the script used up and gets the default balance of 12.5 again.
    expect((await exchange(socket, 'clientedge.fetchBalance', account)).answer).toMatchObject({ balance: 12.5 });
    // A script that has run out stays listed with its `served` count, so a test can still see that
    // it was used.
    expect((await control('GET', '/scripts')).json).toEqual([expect.objectContaining({ id: json.id, served: 1 })]);
    // The scripted request and the one answered by default are both recorded, in the order they
    // came in.
    expect((await control('GET', '/payloads?endpoint=clientedge')).json).toEqual([account, account]);
    // Two exchanges on one socket count as a single connection.
    expect((await control('GET', '/connections?kind=connect')).json).toHaveLength(1);
  });

  it('refuses and accepts an endpoint', async () => {
    const [url] = service.addresses.dsUrls;
    // An endpoint can be named by its directory host. The port is left out because the directory
    // hosts share one.
    expect((await control('POST', '/refuse', { endpoint: service.addresses.dsHosts[0] })).status).toBe(200);
    await expect(connect(url)).rejects.toThrow();
    await control('POST', '/accept', { endpoint: service.addresses.dsHosts[0] });
    await expect(connect(url)).resolves.toBeTruthy();
  });

  it('turns connections away within the protocol and admits them again, leaving open ones be', async () => {
    // Opened before the endpoint starts turning connections away, to show that this affects new
    // connections and not existing ones.
    const open = await connect(service.addresses.components.clientedge.url);
    expect((await control('POST', '/turn-away', { endpoint: 'clientedge' })).status).toBe(200);
    // The client receives a message from the service here, because the refusal happens inside the
    // Socket.IO protocol. The `/refuse` test above expects just some connection error.
    await expect(connect(service.addresses.components.clientedge.url)).rejects.toThrow('connection turned away');
    expect(open.connected).toBe(true);
    await control('POST', '/admit', { endpoint: 'clientedge' });
    await expect(connect(service.addresses.components.clientedge.url)).resolves.toBeTruthy();
  });

  // The first three rows are known routes with bad input and give 400; the last names no route and
  // gives 404. The pattern in each row must match the `error` text.
  it.each([
    ['a script without rpc', 'POST', '/script', { answer: {} }, 400, /rpc/],
    ['a bad undecipherable kind', 'POST', '/script', { rpc: 'a.b', undecipherable: 'sometimes' }, 400, /undecipherable/],
    ['an unknown endpoint', 'POST', '/refuse', { endpoint: 'nowhere' }, 400, /No endpoint named nowhere/],
    ['an unknown route', 'GET', '/nothing', undefined, 404, /no control route/],
  ])('rejects %s with a clear error', async (_label, method, path, body, status, message) => {
    const answer = await control(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toMatch(message);
  });

  it('answers a CORS preflight for a side channel from any page', async () => {
    const response = await fetch(service.addresses.httpUrl + '/freshdesk/tickets', { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    // Side channels admit any page with `*`, whereas the control endpoint names the one origin it
    // admits.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the service\'s bar of the device sync', () => {
  it('is set and cleared through the control endpoint; a script that merges a result replaces it whole', async () => {
    const socket = await connect(service.addresses.components.clientedge.url);
    const banner = { text: 'Your number', intent: 'app', view: 'mynumber', bgColor: '#1B1B44', fontColor: '#FFFFFF' };
    expect((await control('POST', '/deviceSync/banner', { banner })).json).toEqual({ banner });
    const first = (await exchange(socket, 'contacts.deviceSync', account)).answer as { status: string; result: Record<string, unknown> };
    // `blockedNumbers` is part of the default result. It is checked here so that its absence from
    // the scripted answer below means something.
    expect([first.status, first.result.banner, first.result.blockedNumbers]).toEqual(['200', banner, []]);

    service.script({ rpc: 'contacts.deviceSync', merge: { result: { banner: { text: 'Scripted' } } }, times: 1 });
    const scripted = (await exchange(socket, 'contacts.deviceSync', account, 6)).answer as { result: Record<string, unknown> };
    // The merge does not go into `result`: the scripted object takes its place, so
    // `blockedNumbers` and the banner's other fields are gone, although the banner set above is
    // still in force.
    expect(scripted.result).toEqual({ banner: { text: 'Scripted' } });

    // `null` is the value that clears the banner. A string such as 'red', tried at the end, is
    // turned down with 400.
    expect((await control('POST', '/deviceSync/banner', { banner: null })).json).toEqual({ banner: null });
    const cleared = (await exchange(socket, 'contacts.deviceSync', account, 7)).answer as { result: Record<string, unknown> };
    // The script was limited to one answer, so this is the default result again. With no banner
    // set the key is absent, not null.
    expect(cleared.result).not.toHaveProperty('banner');
    expect((await control('POST', '/deviceSync/banner', { banner: 'red' })).status).toBe(400);
  });

  it('serves the carousel\'s pictures and the registration page', async () => {
    const picture = await fetch(service.addresses.httpUrl + '/__pages/banner-green');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    const page = await fetch(service.addresses.httpUrl + '/__pages/register');
    expect(await page.text()).toContain('Register your number');
  });
});

describe('who may use the control endpoint', () => {
  const script = { rpc: 'clientedge.fetchBalance', status: 500 };
  // Each row gives the method, the headers, the expected status and the expected allow-origin
  // header, where undefined means that the header is absent. Browsers send the text `null` as
  // Origin for a page with no origin of its own, so it must not pass as a missing one. The last
  // row has no Origin and is turned away for its Host alone. A preflight answers 204 and stores no
  // script.
  it.each([
    ['a request without an Origin (Node, curl)', 'POST', {}, 200, undefined],
    ["the app's own page", 'POST', { origin: APP_ORIGIN }, 200, APP_ORIGIN],
    ["a preflight from the app's page", 'OPTIONS', { origin: APP_ORIGIN, 'access-control-request-method': 'POST' }, 204, APP_ORIGIN],
    ['another page', 'POST', { origin: 'http://127.0.0.1:5174' }, 403, undefined],
    ['a page without an origin of its own', 'POST', { origin: 'null' }, 403, undefined],
    ['a preflight from another page', 'OPTIONS', { origin: 'https://example.test', 'access-control-request-method': 'POST' }, 403, undefined],
    ['a page whose name was pointed at this machine', 'POST', { host: 'attacker.example:80' }, 403, undefined],
  ] as const)('%s', async (_label, method, headers, status, allowOrigin) => {
    // The row's headers are spread last, so they add to the content type and can replace it.
    const answer = await rawRequest(method, '/__control/script', { 'content-type': 'application/json', ...headers }, method === 'POST' ? script : undefined);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowOrigin);
    // A refused request changes nothing; an allowed one did what it asked.
    expect(service.scripts()).toHaveLength(status === 200 ? 1 : 0);
    if (status === 403) expect(answer.json.error).toMatch(/answers/);
  });

  it('hands payloads only to the app page', async () => {
    const socket = await connect(service.addresses.components.clientedge.url);
    await exchange(socket, 'clientedge.fetchBalance', account);
    expect((await rawRequest('GET', '/__control/payloads', { origin: APP_ORIGIN })).json).toEqual([account]);
    const foreign = await rawRequest('GET', '/__control/payloads', { origin: 'http://evil.test' });
    expect(foreign.status).toBe(403);
    // The refusal body must not repeat the recorded payload, whose token would show up in this
    // text.
    expect(JSON.stringify(foreign.json)).not.toContain(account.authToken);
  });
});

describe('a port that is taken', () => {
  // Options and ports are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `service`; reading its addresses directly would fail there.
  it.each([
    ['the directory port', () => ({ dsPort: service.addresses.dsPort }), 'directory', () => service.addresses.dsPort, 'ZUNA_DS_PORT'],
    ['a component port', () => ({ componentPorts: { clientedge: service.addresses.components.clientedge.port } }), 'clientedge', () => service.addresses.components.clientedge.port, 'ZUNA_SERVICE_CLIENTEDGE_PORT'],
    ['the HTTP port', () => ({ httpPort: Number(new URL(service.addresses.httpUrl).port) }), 'http', () => Number(new URL(service.addresses.httpUrl).port), 'ZUNA_API_BASE'],
  ] as const)('%s fails the start with the port and the setting that moves it', async (_label, options, role, port, setting) => {
    // A port named in the options is used even with `freePorts`, so this start collides with the
    // shared service on that one port. The `catch` turns the rejection into a value; a start that
    // succeeded would fail the `instanceof` check.
    const error = await startLocalService({ freePorts: true, quiet: true, ...options() }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PortTakenError);
    expect(error).toMatchObject({ role, port: port() });
    const line = portTakenLine(error as PortTakenError);
    expect(line).toContain(`Port ${port()} on 127.0.0.1`);
    expect(line).toContain(setting);
    expect(line).toContain('ZUNA_SERVICE_FREE_PORTS=1');
    // The message has to stay on one line although it holds both the port and two ways out.
    expect(line).not.toContain('\n');
  });
});

describe('the console lines', () => {
  // By default the component request is logged and the directory lookup is not; `frames` adds the
  // lookup and the connections. The two disconnect patterns accept either endpoint, since the
  // sockets may be seen closing in either order. `quiet` wins over `frames`.
  it.each([
    ['one line per request by default', {}, ['[localservice] authorization <- register.checkOnetouchRegistration (reqid 8)']],
    [
      'every frame and connection with frames on',
      { frames: true },
      [
        expect.stringMatching(/^\[localservice\] ds:127\.0\.0\.1: connection \S+$/),
        '[localservice] ds:127.0.0.1 <- servicedirectory.getComponent (reqid 7)',
        expect.stringMatching(/^\[localservice\] authorization: connection \S+$/),
        '[localservice] authorization <- register.checkOnetouchRegistration (reqid 8)',
        expect.stringMatching(/^\[localservice\] (ds:127\.0\.0\.1|authorization): disconnect \S+ \(.+\)$/),
        expect.stringMatching(/^\[localservice\] (ds:127\.0\.0\.1|authorization): disconnect \S+ \(.+\)$/),
      ],
    ],
    ['none when quiet', { quiet: true, frames: true }, []],
  ])('%s', async (_label, options, expected) => {
    const lines: string[] = [];
    // Logging is chosen at the start, so each row needs a service of its own; `log` gathers the
    // lines in place of the console.
    const own = await startLocalService({ freePorts: true, log: (line) => lines.push(line), ...options });
    try {
      // As the app makes a request: the lookup on a directory endpoint, then the component.
      const directory = await connect(own.addresses.dsUrls[0]);
      await exchange(directory, 'servicedirectory.getComponent', { ...account, componentName: 'authorization' }, 7);
      const component = await connect(own.addresses.components.authorization.url);
      await exchange(component, 'register.checkOnetouchRegistration', { phoneNumber: '491601234567' }, 8);
      directory.disconnect();
      component.disconnect();
      // Disconnect lines are among those expected, so the comparison waits until the service has
      // seen both sockets go.
      await own.waitFor(() => own.openConnections() === 0);
      expect(lines).toEqual(expected);
    } finally {
      // Runs after a failed expectation too, so the extra service does not keep its ports open.
      await own.close();
    }
  });
});

describe('the settings of the service programs', () => {
  it('reads component ports, the app origins and the switches', () => {
    // The port becomes a number, the origin list is split at the comma with the space removed, and
    // switches that are not set come out false. Components without a setting have no entry in
    // `componentPorts`.
    expect(
      serviceOptionsFromEnv({
        ZUNA_SERVICE_CLIENTEDGE_PORT: '4013',
        ZUNA_SERVICE_APP_ORIGIN: 'http://127.0.0.1:5173, http://localhost:5173',
        ZUNA_SERVICE_FREE_PORTS: '1',
      }),
    ).toEqual({ quiet: false, frames: false, freePorts: true, componentPorts: { clientedge: 4013 }, appOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'] });
    expect(serviceOptionsFromEnv({ ZUNA_SERVICE_QUIET: '1', ZUNA_SERVICE_FRAMES: '1' })).toMatchObject({ quiet: true, frames: true });
  });

  it('names a setting that is not a port', () => {
    // The error quotes both the setting's name and its value, so the mistake can be found from the
    // message alone.
    expect(() => serviceOptionsFromEnv({ ZUNA_SERVICE_AUTHORIZATION_PORT: 'x12' })).toThrow('Setting ZUNA_SERVICE_AUTHORIZATION_PORT must be a port number, got "x12"');
  });
});
