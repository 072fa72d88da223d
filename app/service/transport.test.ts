/*
 * Sends requests through the transport to a local service over real sockets, then compares what
 * the caller got, what the service received and what was logged. A request first asks a directory
 * endpoint for the component's address, then calls the component; both kinds of socket are pooled
 * and closed when idle. Tests steer this by scripting answers or by holding, refusing, dropping or
 * turning away connections. The store and the transport's pools outlive a single request, so state
 * is reset after each test. Where a bound matters, the manual clock goes in before the first
 * request, so that the transport's timers are set on it.
 */
import { io, Manager, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalService } from '../../localservice';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { flushDebugLog, PATH_OF_LOG_FILE } from '../core/debugLog';
import { loggedEntries } from '../../test/store';
import { store } from '../core/store';
import { MemoryCacheFiles, setCacheFilesForTesting } from '../platform/files';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import { setNetworkLayerForTesting } from '../platform/network';
import { FakeNetwork } from '../platform/network/fake';
import { NO_INTERNET_CONNECTION } from '../core/constants';
import { DIRECTORY_SERVICE_RPC } from './serviceConstants';
import { serviceRequest, type ServiceRequestEntry } from './serviceRequest';
import { resetServiceTestState, useManualScheduler } from '../../test/service';
import { runAgainstLocalService } from '../../test/appService';
import {
  ALL_ENDPOINTS_FAILED_MSG,
  APPLICATION_ERROR_MSG,
  CANNOT_CONNECT_MSG,
  disconnectAllScockets,
  getTransportStateForTesting,
  requestDataFromRPC,
  type RpcResponse,
} from './transport';

const CLIENTEDGE = 'clientedge';
const balance = serviceRequest.ServiceBalance;
/**
 * The default payload of `request`. Its token also serves the masking test, which searches the
 * whole log for it, so it has to stay a text that turns up nowhere else.
 */
const account = { userId: '1001', authToken: 'local-token-1001' };

let service: LocalService;
let network: FakeNetwork;
let files: MemoryCacheFiles;
// The transport writes refused directory connections to the platform console; the tests keep
// those lines to read them, and out of the run's output.
let consoleLines: string[];

// One turn of the event loop: the promises a synchronous timer call set going have settled.
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passes a shallow copy, so a transport that added a field to its argument would not alter
 * `account`, which later assertions compare with the received payloads. Called without arguments
 * it asks "clientedge" for the balance, the case most tests build on.
 */
function request(entry: ServiceRequestEntry = balance, payload: Record<string, unknown> = account, component = CLIENTEDGE): Promise<RpcResponse> {
  return requestDataFromRPC({ ...payload }, entry, component);
}

async function logText(): Promise<string> {
  // Log lines may still be waiting to be written, so the file is read only after a flush. A file
  // that does not exist reads as empty text, which lets the offline test state that nothing was
  // logged.
  await flushDebugLog();
  return (await files.exists(PATH_OF_LOG_FILE)) ? files.readText(PATH_OF_LOG_FILE) : '';
}

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  // A new fake for each test, so that the offline state one test sets cannot reach the next. The
  // files are replaced for the same reason: the log then holds the lines of one test only.
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  files = new MemoryCacheFiles();
  setCacheFilesForTesting(files);
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

afterEach(async () => {
  // Mocks go first, so Math.random and console.log are the real functions again by the time the
  // service state is reset.
  vi.restoreAllMocks();
  await resetServiceTestState(service);
});

describe('a request through the directory to a component', () => {
  it('sends enciphered frames and resolves with the deciphered answer', async () => {
    const answer = await request();
    expect(answer).toEqual({ status: 200, msg: 'Success', balance: 12.5, currency: 'EUR' });

    const [lookup] = service.received({ endpoint: 'directory' });
    expect(lookup).toMatchObject({ rpc: DIRECTORY_SERVICE_RPC, hasSaltV2: true, saltType: 'Android' });
    expect(lookup.payload).toEqual({ ...account, componentName: CLIENTEDGE });
    const [call] = service.received({ endpoint: CLIENTEDGE });
    expect(call).toMatchObject({ rpc: 'clientedge.fetchBalance', hasSaltV2: true, saltType: 'Android' });
    // The component gets the caller's payload, without the component name the lookup added.
    expect(call.payload).toEqual(account);
    // Lookup and call follow the same frame rules. The reqid is a whole number from 0 to 998, and
    // the data is lower-case hexadecimal in groups of 32 digits, that is, whole blocks of 16
    // bytes; 48 digits would fail the pattern.
    for (const frame of [lookup, call]) {
      expect(Number.isInteger(frame.reqid)).toBe(true);
      expect(frame.reqid).toBeGreaterThanOrEqual(0);
      expect(frame.reqid).toBeLessThan(999);
      expect((frame.raw as { data: string }).data).toMatch(/^([0-9a-f]{32})+$/);
    }
  });

  // The second payload comes from JSON.parse because that makes "__proto__" an ordinary own field;
  // written in an object literal, the same key would set the prototype and never be sent. The
  // third column is the field order expected at the directory: an existing componentName keeps its
  // place, a new one goes to the end.
  it.each([
    ['that already names a component: the name is replaced where it stands', { componentName: 'authorization', ...account }, ['componentName', ...Object.keys(account)]],
    ['with a "__proto__" field, which travels as a field', JSON.parse('{"__proto__":{"x":1},"userId":"1001"}') as Record<string, unknown>, ['__proto__', 'userId', 'componentName']],
  ])('sends the directory a payload %s', async (_label, payload, fields) => {
    const before = JSON.stringify(payload);
    // Calls the transport directly, since `request` hands over a copy and would hide a change made
    // to the caller's own object. The comparison with `before` at the end shows that the component
    // name was not written into the payload passed in.
    await requestDataFromRPC(payload, balance, CLIENTEDGE);
    const [lookup] = service.received({ endpoint: 'directory' });
    const sent = lookup.payload as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(fields);
    expect(sent.componentName).toBe(CLIENTEDGE);
    expect(JSON.stringify(payload)).toBe(before);
  });

  it('announces the salt type by flavour', async () => {
    setPlatformFlavourForTesting('ios');
    await request();
    expect(service.received().map((frame) => frame.saltType)).toEqual(['iOS', 'iOS']);
  });

  it('shares one directory connection and one component socket among three simultaneous requests', async () => {
    const answers = await Promise.all([request(), request(), request()]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(service.connections({ endpoint: 'directory', kind: 'connect' })).toHaveLength(1);
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(1);
    const lookups = service.received({ endpoint: 'directory' });
    expect(lookups).toHaveLength(3);
    // Three lookups over one socket: the connection is shared, but each request still asks the
    // directory for itself. The later calls to the component follow the same pattern.
    expect(new Set(lookups.map((frame) => frame.socketId)).size).toBe(1);
    const calls = service.received({ endpoint: CLIENTEDGE });
    expect(calls).toHaveLength(3);
    expect(new Set(calls.map((frame) => frame.socketId)).size).toBe(1);
    // Answers on a shared socket are matched by reqid, so requests pending together must not hold
    // the same number, even though the numbers are drawn at random.
    expect(new Set(calls.map((frame) => frame.reqid)).size).toBe(3);
    expect(getTransportStateForTesting().componentPools).toEqual({ clientedge: 1 });
  });

  it('tells concurrent answers apart by reqid when they arrive out of order', async () => {
    // The delay applies only to the payload with n = 1, so the request sent first is answered
    // last.
    service.script({ rpc: 'clientedge.fetchBalance', match: { n: 1 }, delayMs: 150, merge: { n: 1 } });
    service.script({ rpc: 'clientedge.fetchBalance', match: { n: 2 }, merge: { n: 2 } });
    const [first, second] = await Promise.all([request(balance, { ...account, n: 1 }), request(balance, { ...account, n: 2 })]);
    expect([first.n, second.n]).toEqual([1, 2]);
    // Confirms that the service really answered 2 before 1. Had the answers come in request order,
    // matching them by arrival instead of by reqid would pass the check above too.
    expect(service.answers({ endpoint: CLIENTEDGE }).map((answer) => (answer.answer as { n: number }).n)).toEqual([2, 1]);
  });

  // The reqid may come back as a number or as its decimal text; a frame without one, or with a
  // different one, settles nothing. The remainder keeps the wrong number inside the drawn range:
  // 41 becomes 42 and 998 becomes 0, so it is refused for not matching and not for being out of
  // range.
  it.each([
    ['the number itself', (reqid: number) => reqid, true],
    ['its decimal text', (reqid: number) => String(reqid), true],
    ['absent', () => undefined, false],
    ['another number', (reqid: number) => (reqid + 1) % 999, false],
    ['another decimal text', (reqid: number) => String((reqid + 1) % 999), false],
  ])('a "res" frame whose reqid is %s settles the request: %s', async (_label, echo, settles) => {
    const clock = useManualScheduler();
    // No `times` is given, so the script also covers the probe request further down; both frames
    // stay unanswered until the test answers them by hand.
    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true });
    let settled: RpcResponse | undefined;
    const pending = request().then((answer) => (settled = answer));
    const [frame] = await service.waitForFrames(1, { endpoint: CLIENTEDGE });
    service.sendAnswer(frame, { status: 200, balance: 3 }, { reqid: echo(frame.reqid as number) });
    if (settles) {
      await vi.waitFor(() => expect(settled).toEqual({ status: 200, balance: 3 }));
    } else {
      // A second request on the same socket, answered after that frame: frames come in the order
      // they were sent, so once the second request has settled the first frame has been read.
      let probed: RpcResponse | undefined;
      void request().then((answer) => (probed = answer));
      const [, probe] = await service.waitForFrames(2, { endpoint: CLIENTEDGE });
      expect(probe.socketId).toBe(frame.socketId);
      service.sendAnswer(probe, { status: 200, balance: 4 });
      await vi.waitFor(() => expect(probed).toBeDefined());
      expect(settled).toBeUndefined();
      // The unmatched frame must not have ended the exchange in some other way: it is still
      // pending and ends at its 30,000 ms bound with the application error.
      clock.advance(30_000);
      expect(await pending).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
    }
  });
});

describe('answers made on the device', () => {
  it('answers offline at once without any socket activity or log line', async () => {
    network.setOnline(false);
    expect(await request()).toEqual({ status: 1000, msg: NO_INTERNET_CONNECTION });
    expect(service.connections()).toEqual([]);
    expect(await logText()).toBe('');
  });

  it.each([
    ['404 with a message', { status: 404, msg: 'Component not found: clientedge' }],
    ['an error status as text', { status: '500', msg: 'Directory busy' }],
    ['no status', { msg: 'No status here' }],
  ])('hands back a directory answer with %s unchanged and opens no component socket', async (_label, answer) => {
    // Only a 200 from the directory leads on to the component. Other answers, one with no status
    // at all included, reach the caller as they are, without a status being filled in.
    service.script({ rpc: DIRECTORY_SERVICE_RPC, answer });
    expect(await request()).toEqual(answer);
    expect(service.connections({ endpoint: CLIENTEDGE })).toEqual([]);
  });

  it('answers 404 for a component the directory does not know', async () => {
    expect(await request(balance, account, 'nosuchcomponent')).toEqual({ status: 404, msg: 'Component not found: nosuchcomponent' });
  });

  it('goes on to the component when the directory answers status "200" as text', async () => {
    // Text counts as well as the number here, whereas "500" as text in the cases above ends the
    // request. The status is therefore judged by its value and not by its type.
    service.script({ rpc: DIRECTORY_SERVICE_RPC, status: '200' });
    expect(await request()).toMatchObject({ status: 200, balance: 12.5 });
  });

  it.each([
    ['not hexadecimal', 'not-hex'],
    ['cut short of a block', 'partial-block'],
    ['under another pass phrase', 'other-pass-phrase'],
    ['deciphering to no JSON', 'not-json'],
    ['without response', 'no-response'],
  ] as const)('answers a component frame %s with status 1000 and the frame as text, and logs only its length and start', async (_label, kind) => {
    service.script({ rpc: 'clientedge.fetchBalance', undecipherable: kind });
    const answer = await request();
    const [sent] = service.answers({ endpoint: CLIENTEDGE });
    // The text the caller must receive: the frame as it came, still enciphered, turned into JSON.
    // The log line checked below carries just its length and first 16 characters.
    const frame = JSON.stringify(sent.raw);
    expect(answer).toEqual({ status: 1000, msg: frame });
    const log = await logText();
    expect(log).toContain('decryption error: ');
    expect(log).toContain(`Status: 1000 message: frame of ${frame.length} characters: ${frame.slice(0, 16)}\n`);
    // Whole only when it is no longer than the start that is kept (a frame without response).
    expect(log.includes(frame)).toBe(frame.length <= 16);
    // Looks for the same frame in the form it would have inside a logged JSON string. Stringifying
    // the text again escapes its quotes, so {"a":1} becomes {\"a\":1}, and the slice takes off the
    // outer quotes. The check above alone would miss a frame logged that way.
    expect(log.includes(JSON.stringify(frame).slice(1, -1))).toBe(frame.length <= 16);
  });

  it('answers an undecipherable directory frame the same way, without going on', async () => {
    // Cipher text under the right pass phrase, cut short: all but its last block would decipher.
    service.script({ rpc: DIRECTORY_SERVICE_RPC, undecipherable: 'partial-block' });
    const answer = await request();
    const frame = JSON.stringify(service.answers({ endpoint: 'directory' })[0].raw);
    expect(answer).toEqual({ status: 1000, msg: frame });
    expect(service.connections({ endpoint: CLIENTEDGE })).toEqual([]);
    const log = await logText();
    // The caller's answer and the logged details differ on purpose: `msg` is the whole frame for
    // the caller, and the log has the shortened text in its place. The two checks after this one
    // rule out the whole frame, plain or escaped.
    expect(log).toContain(`DS Soc: Service ConnectionDetails: {"status":1000,"msg":${JSON.stringify(`frame of ${frame.length} characters: ${frame.slice(0, 16)}`)}}`);
    expect(log).not.toContain(frame);
    expect(log).not.toContain(JSON.stringify(frame).slice(1, -1));
  });

  it('answers a service answer that is not a record with the application error', async () => {
    // An array is an object in JavaScript too, so this case tells a check for a record apart from
    // a bare typeof test.
    service.script({ rpc: 'clientedge.fetchBalance', answer: [1, 2] });
    expect(await request()).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
  });

  it('passes service statuses and messages through unchanged', async () => {
    service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 4260, msg: 'Logged in elsewhere' } });
    expect(await request()).toEqual({ status: 4260, msg: 'Logged in elsewhere' });
  });

  it('answers "Cannot connect to the services" when the component refuses, and later callers wait for its next attempt', async () => {
    await service.refuse(CLIENTEDGE);
    expect(await request()).toEqual({ msg: CANNOT_CONNECT_MSG });
    // The refused socket is not given up: the client keeps retrying and the component stays marked
    // as being opened. A later request therefore joins the waiters instead of opening a second
    // socket beside it.
    expect(getTransportStateForTesting().componentsBeingOpened).toEqual([CLIENTEDGE]);
    const waiting = request();
    // The component may come back only once the caller is on the waiting list; otherwise the retry
    // could connect first and the test would show a pooled socket being reused instead of a waiter
    // being served.
    await vi.waitFor(() => expect(getTransportStateForTesting().componentWaiters).toEqual({ clientedge: 1 }));
    await service.accept(CLIENTEDGE);
    // The socket being opened retries by itself and serves the waiting caller.
    expect(await waiting).toMatchObject({ status: 200 });
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(1);
  });

  it('fails a lookup with "serviceSocket connect_error" when the directory connection breaks meanwhile', async () => {
    await request();
    service.script({ rpc: DIRECTORY_SERVICE_RPC, noAnswer: true });
    const pending = request();
    // The count covers the whole test: the first frame is the lookup of the request that opened
    // the connection, the second is the one left unanswered. Breaking the connection before it
    // arrived would test a failed connect and not a lost lookup.
    await service.waitForFrames(2, { endpoint: 'directory' });
    await service.refuse('directory');
    expect(await pending).toEqual({ msg: 'serviceSocket connect_error' });
  });

  it('answers the application error when the component connection breaks during the exchange', async () => {
    await request();
    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true });
    const pending = request();
    await service.waitForFrames(2, { endpoint: CLIENTEDGE });
    await service.refuse(CLIENTEDGE);
    // A component connection lost after the frame was sent gives status 1000, while a lost
    // directory connection gives a message without a status, as in the test before. Callers that
    // look at `status` see the two differently.
    expect(await pending).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
  });
});

describe('directory endpoints and failover', () => {
  it('answers the endpoints-failed text when all three refuse, and the next request starts over', async () => {
    await service.refuse('directory');
    expect(await request()).toEqual({ msg: ALL_ENDPOINTS_FAILED_MSG });
    // Both sides are sorted because the endpoints may have been tried in any order; what counts is
    // that each of the three was tried and recorded.
    expect([...store.getState().offline.dsFailureList].sort()).toEqual([...service.addresses.dsUrls].sort());
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 0, dsConnecting: false, liveSockets: 0 });
    // Each refusal goes to the platform console, not to the debug log.
    expect(consoleLines.filter((line) => line.startsWith('DSManager: ==================failed================={'))).toHaveLength(3);
    expect(await logText()).not.toContain('==================failed');

    await service.accept('directory');
    // A full failure list does not block the next request: the endpoints are tried again, and the
    // successful connection empties the list.
    expect(await request()).toMatchObject({ status: 200 });
    expect(store.getState().offline.dsFailureList).toEqual([]);
  });

  it('moves on from refusing endpoints and closes their sockets at once', async () => {
    // Endpoints are tried in their order: both refused ones before the good one.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const [first, second, good] = service.addresses.dsHosts;
    const refused = [first, second];
    for (const host of refused) await service.refuse(host);
    // Every socket the socket client hands the transport, to ask each whether it would still try
    // to connect: a socket that would retries on the client's own timers, within seconds.
    const made = vi.spyOn(Manager.prototype, 'socket');
    expect(await request()).toMatchObject({ status: 200 });
    const failed = store.getState().offline.dsFailureList;
    expect(failed.every((url) => refused.some((host) => url.includes(host)))).toBe(true);
    expect(service.connections({ endpoint: 'directory', kind: 'connect' }).map((event) => event.endpoint)).toEqual([`ds:${good}`]);
    // Only the working directory socket and the component socket are left; a refused endpoint
    // that comes back sees no retry from the app.
    expect(getTransportStateForTesting().liveSockets).toBe(2);
    // A set, because the manager's `socket` method can hand out the same object more than once;
    // without it the number of calls would be counted instead of the number of sockets.
    const sockets = new Set(made.mock.results.map((result) => result.value as Socket));
    // The two refused, the directory's and the component's.
    expect(sockets.size).toBe(4);
    // `active` is true for a connected socket and for one that will reconnect by itself. Two
    // active ones are thus the working pair, and the two refused sockets have no retry left in
    // them.
    expect([...sockets].filter((socket) => socket.active)).toHaveLength(2);
    for (const host of refused) await service.accept(host);
    expect(service.connections({ endpoint: 'directory', kind: 'connect' })).toHaveLength(1);
  });

  it('hands the endpoint failure to callers that waited for the directory connection', async () => {
    const [first] = service.addresses.dsUrls;
    // Every endpoint but the first failed before: the next choice is the first.
    store.dispatch({ type: ACTION_TYPE_ENUM.DS_FAILURE_LIST, data: service.addresses.dsUrls.slice(1) });
    // The list is seeded together with its first-failure time. Taking the present moment keeps the
    // list inside the 24-hour rule, so the two endpoints on it still count as failed.
    store.dispatch({ type: ACTION_TYPE_ENUM.DS_FIRST_FAILURE_TIME, data: Date.now() });
    await service.refuse('directory');
    // The order of the calls sets the roles: the first request opens the directory connection and
    // the second finds it being opened and waits. Once the last endpoint left is refused, the
    // opener has none to go on to, while the waiter gets the error of that one attempt.
    const [opener, waiter] = await Promise.all([request(), request()]);
    expect(opener).toEqual({ msg: ALL_ENDPOINTS_FAILED_MSG });
    // The waiter gets the socket client's own error text for the refused endpoint.
    const probe = io(first, { transports: ['websocket'], reconnection: false, forceNew: true });
    // The expected text is taken from the socket client itself, by a probe to the same refused
    // endpoint, so the test does not depend on the client's wording.
    const clientError = await new Promise<string>((resolve) => probe.once('connect_error', (error: Error) => resolve(error.message)));
    probe.close();
    expect(clientError).not.toBe('');
    expect(waiter).toEqual({ msg: clientError });
    expect(store.getState().offline.dsFailureList).toContain(first);
  });
});

describe('pools and idle closes', () => {
  it('keeps the sockets open while hand-outs keep coming, each moving the close to 30,000 ms after it', async () => {
    const clock = useManualScheduler();
    await request();
    // Hand-outs every 20,000 ms: each one falls before the close the previous one set.
    for (let i = 0; i < 3; i++) {
      clock.advance(20_000);
      await request();
    }
    // Hand-outs fell at 0, 20,000, 40,000 and 60,000 ms, so the clock now reads 89,999 and the
    // close is due at 90,000. Had the first hand-out's close stood, the sockets would have gone at
    // 30,000.
    clock.advance(29_999);
    // An idle close shuts the sockets in the timer's own call: the transport still holding them
    // right after the advance shows none came.
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 1, componentPools: { clientedge: 1 }, liveSockets: 2 });
    expect(service.connections({ kind: 'disconnect' })).toEqual([]);
    expect(service.connections({ kind: 'connect' })).toHaveLength(2);
    clock.advance(1);
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 0, componentPools: {}, liveSockets: 0 });
    // The transport forgets the sockets in the timer's own call, but the service learns of it over
    // the network, so its two disconnect events have to be waited for.
    await service.waitFor(() => service.connections({ kind: 'disconnect' }).length === 2);
  });

  it('closes the directory and component sockets 30,000 ms after the last hand-out', async () => {
    const clock = useManualScheduler();
    await request();
    clock.advance(20_000);
    await request();
    // The second hand-out came at 20,000 ms and moved the close to 50,000; this stops one
    // millisecond short of it.
    clock.advance(29_999);
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 1, componentPools: { clientedge: 1 }, liveSockets: 2 });
    expect(service.connections({ kind: 'disconnect' })).toEqual([]);
    clock.advance(1);
    const closed = await service.waitFor(() => {
      const events = service.connections({ kind: 'disconnect' });
      return events.length === 2 ? events : undefined;
    });
    expect(closed.map((event) => event.servedBy).sort()).toEqual(['clientedge', 'directory']);
    // This reason means that the client asked to disconnect. A connection that had merely broken
    // would be reported differently, so the check shows a deliberate close on both sockets.
    expect(closed.every((event) => event.reason === 'client namespace disconnect')).toBe(true);
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 0, componentPools: {}, liveSockets: 0 });

    await request();
    // Two connections from before the close and two new ones, since neither pool had a socket left
    // to hand out.
    expect(service.connections({ kind: 'connect' })).toHaveLength(4);
  });

  it('closes everything on disconnectAllScockets and connects afresh afterwards', async () => {
    await Promise.all([request(), request(serviceRequest.ServiceFetchRegistrationMethods, {}, 'authorization')]);
    disconnectAllScockets();
    // Three sockets in all: one directory connection shared by both requests, and one for each of
    // the two components.
    await service.waitFor(() => service.connections({ kind: 'disconnect' }).length === 3);
    expect(getTransportStateForTesting()).toMatchObject({ dsPoolSize: 0, componentPools: {}, componentsBeingOpened: [] });
    expect(await request()).toMatchObject({ status: 200 });
  });

  it('answers a caller waiting for a socket being opened when the app leaves the foreground; the socket still becomes the pool', async () => {
    service.holdConnections(CLIENTEDGE);
    // Whichever lookup is answered first opens the socket; the other request waits for it.
    const settled: RpcResponse[] = [];
    // Answers are collected in the order they settle, because it is not known beforehand which of
    // the two requests becomes the opener.
    const both = Promise.all([request(), request()].map((pending) => pending.then((answer) => void settled.push(answer))));
    await vi.waitFor(() => expect(getTransportStateForTesting().componentWaiters).toEqual({ clientedge: 1 }));
    disconnectAllScockets();
    // Just one answer has arrived: the waiter's. The opener stays pending through the disconnect
    // and is served once its held connection is released.
    await vi.waitFor(() => expect(settled).toEqual([{ msg: CANNOT_CONNECT_MSG }]));
    service.releaseConnections(CLIENTEDGE);
    await both;
    expect(settled[1]).toMatchObject({ status: 200 });
    expect(getTransportStateForTesting().componentPools).toEqual({ clientedge: 1 });
    expect(await request()).toMatchObject({ status: 200 });
    // The last request reused the socket that finished opening after the disconnect, so the
    // component has still seen a single connection.
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(1);
  });

  it('keeps a reconnecting component socket as a single pool entry', async () => {
    await request();
    expect(service.dropConnections(CLIENTEDGE)).toBe(1);
    // The client reconnects by itself after a growing delay (the first within 1.5 s).
    await service.waitFor(() => service.connections({ endpoint: CLIENTEDGE, kind: 'connect' }).length === 2, { timeoutMs: 8000 });
    // Back in its pool once the client has its "connect" too.
    await vi.waitFor(() => expect(getTransportStateForTesting().componentPools).toEqual({ clientedge: 1 }));
    expect(await request()).toMatchObject({ status: 200 });
    // The original connection and the client's own reconnection. A third would mean that the
    // request had opened a socket next to the one that came back.
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(2);
  }, 15_000);
});

describe('the exchange bound', () => {
  it('ends an unanswered exchange after 30 s with the application error', async () => {
    const clock = useManualScheduler();
    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true });
    let settled: RpcResponse | undefined;
    void request().then((answer) => (settled = answer));
    // The frame has to be at the service before time moves: the bound counts from the exchange,
    // and an advance made while the sockets were still connecting would not count towards it.
    await service.waitForFrames(1, { endpoint: CLIENTEDGE });
    clock.advance(29_999);
    // A bound ends its exchange in the scheduler's call and settles it through promises alone: a
    // turn lets any that ran settle.
    await turn();
    expect(settled).toBeUndefined();
    clock.advance(1);
    await vi.waitFor(() => expect(settled).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG }));
  });

  it('ends each of several unanswered exchanges at its own bound, in the order they began', async () => {
    const clock = useManualScheduler();
    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true });
    const settled: string[] = [];
    void request().then(() => settled.push('first'));
    await service.waitForFrames(1, { endpoint: CLIENTEDGE });
    clock.advance(10_000);
    void request().then(() => settled.push('second'));
    await service.waitForFrames(2, { endpoint: CLIENTEDGE });
    // The first exchange began at 0 and the second at 10,000 ms, so the clock stands at 29,999
    // here. The next millisecond ends the first alone; the second lasts until 40,000, which the
    // last two advances approach and then reach.
    clock.advance(19_999);
    await turn();
    expect(settled).toEqual([]);
    clock.advance(1);
    await vi.waitFor(() => expect(settled).toEqual(['first']));
    clock.advance(9_999);
    await turn();
    expect(settled).toEqual(['first']);
    clock.advance(1);
    await vi.waitFor(() => expect(settled).toEqual(['first', 'second']));
  });

  it('bounds an unanswered directory lookup the same way', async () => {
    const clock = useManualScheduler();
    service.script({ rpc: DIRECTORY_SERVICE_RPC, noAnswer: true });
    const pending = request();
    await service.waitForFrames(1, { endpoint: 'directory' });
    clock.advance(30_000);
    // A lookup that runs out of time gives the application error with status 1000, unlike one
    // whose connection breaks, which gets "serviceSocket connect_error" and no status.
    expect(await pending).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
  });

  it('lets a late answer settle nothing, not even a later exchange that would draw the same reqid', async () => {
    // Every draw gives the same number unless the transport draws again.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const clock = useManualScheduler();
    // Limited to one use, so the request in between falls back to the service's normal answer
    // while the first stays open.
    const late = service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true, times: 1 });
    const first = request();
    const [firstFrame] = await service.waitForFrames(1, { endpoint: CLIENTEDGE });
    // A hand-out in between keeps the pooled socket open past the first exchange's bound.
    clock.advance(20_000);
    expect(await request()).toMatchObject({ status: 200 });
    // The clock reaches 30,000 ms, the first exchange's bound. The hand-out at 20,000 has moved
    // the idle close to 50,000, so the socket is still there for the late answer to arrive on.
    clock.advance(10_000);
    expect(await first).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
    expect(late.served()).toBe(1);

    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true, times: 1 });
    let second: RpcResponse | undefined;
    void request().then((answer) => (second = answer));
    // Index 2 is the third component frame: the unanswered first, the answered one in between,
    // then this one.
    const secondFrame = (await service.waitForFrames(3, { endpoint: CLIENTEDGE }))[2];
    expect(secondFrame.socketId).toBe(firstFrame.socketId);
    // Math.random is fixed, so an equal reqid is what a plain draw would give. A different one
    // shows that the number of the timed-out exchange is still held back on this socket.
    expect(secondFrame.reqid).not.toBe(firstFrame.reqid);

    // Each answer the transport drops is logged as it is read, so with both lines there, both
    // answers have been read and neither settled anything.
    const dropped = `Ser Soc: dropping an answer for reqid ${String(firstFrame.reqid)} whose request has already ended`;
    const droppedSoFar = async () => (await loggedEntries()).filter((entry) => entry === dropped).length;
    // Counting from a baseline makes the later check exact: two more lines means that both late
    // frames were read and dropped.
    const before = await droppedSoFar();
    expect(service.sendAnswer(firstFrame, { status: 200, balance: 'late' })).toBe(true);
    // Sent in reply to the second frame but carrying the first one's reqid, so it would settle the
    // second request if the transport went by anything other than that number.
    expect(service.sendAnswer(secondFrame, { status: 200, balance: 'late' }, { reqid: firstFrame.reqid })).toBe(true);
    await vi.waitFor(async () => expect(await droppedSoFar()).toBe(before + 2));
    expect(second).toBeUndefined();
    service.sendAnswer(secondFrame, { status: 200, balance: 'own' });
    await vi.waitFor(() => expect(second).toEqual({ status: 200, balance: 'own' }));
  });
});

describe('reqids of settled requests', () => {
  // Every draw gives the same number unless the transport draws again.
  const FIXED_DRAW = 0.5;
  // The number a fixed draw leads to: 999 * 0.5 is 499.5, rounded down to 499. A frame with any
  // other reqid shows that 499 was passed over.
  const FIXED_REQID = Math.floor(999 * FIXED_DRAW);

  /** Starts a request whose component frame the test answers by hand; resolves with that frame. */
  async function unanswered(settled: RpcResponse[] = []) {
    // The frames already received are counted first, so the new one can be picked by its index:
    // after two earlier frames the wait is for three, and index 2 is the new one. This lets a test
    // call the helper again and again.
    const before = service.received({ endpoint: CLIENTEDGE }).length;
    service.script({ rpc: 'clientedge.fetchBalance', noAnswer: true, times: 1 });
    // The answer is both recorded and returned, so a test can look at `settled` without waiting to
    // see that nothing has come, or await `pending` to get the answer.
    const pending = request().then((answer) => (settled.push(answer), answer));
    const frame = (await service.waitForFrames(before + 1, { endpoint: CLIENTEDGE }))[before];
    return { frame, pending, settled };
  }

  it('drops a second answer to a settled request and logs it; a later request is not settled by it', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(FIXED_DRAW);
    const clock = useManualScheduler();
    const first = await unanswered();
    expect(first.frame.reqid).toBe(FIXED_REQID);
    service.sendAnswer(first.frame, { status: 200, balance: 'first' });
    expect(await first.pending).toEqual({ status: 200, balance: 'first' });

    const second = await unanswered();
    // The first request has been answered, yet its number is not free: the same draw now leads to
    // another one.
    expect(second.frame.reqid).not.toBe(FIXED_REQID);
    // The service answers the first frame again, as a component that repeats itself would.
    service.sendAnswer(first.frame, { status: 200, balance: 'first' });
    service.sendAnswer(second.frame, { status: 200, balance: 'first' }, { reqid: FIXED_REQID });
    await vi.waitFor(async () => expect(await loggedEntries()).toContain(`Ser Soc: dropping an answer for reqid ${FIXED_REQID} whose request has already ended`));
    expect(second.settled).toEqual([]);
    service.sendAnswer(second.frame, { status: 200, balance: 'second' });
    expect(await second.pending).toEqual({ status: 200, balance: 'second' });

    // The reservation lasts one exchange bound; then the number is drawn again.
    clock.advance(29_999);
    // This request has a second role: its hand-out at 29,999 ms moves the idle close past 30,000.
    // The next one therefore runs on the same socket, and 499 coming back there is due to the end
    // of the reservation and not to a new connection.
    expect((await unanswered()).frame.reqid).not.toBe(FIXED_REQID);
    // At 30,000 ms the reservation has run out, and the fixed draw may be used as it comes.
    clock.advance(1);
    expect((await unanswered()).frame.reqid).toBe(FIXED_REQID);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('frees the reqid of an answer lost %s its connection dropped, once the connection is gone', async (_label, lostBeforeDrop) => {
    vi.spyOn(Math, 'random').mockReturnValue(FIXED_DRAW);
    const clock = useManualScheduler();
    const lost = await unanswered();
    expect(lost.frame.reqid).toBe(FIXED_REQID);
    const dropAndReconnect = async () => {
      // Connections are counted before the drop, so the wait ends on a new one and not on one
      // already recorded. The limit is generous because the socket client reconnects on its own
      // real timers, which the manual clock does not move.
      const connects = service.connections({ endpoint: CLIENTEDGE, kind: 'connect' }).length;
      expect(service.dropConnections(CLIENTEDGE)).toBe(1);
      await service.waitFor(() => service.connections({ endpoint: CLIENTEDGE, kind: 'connect' }).length > connects, { timeoutMs: 8000 });
    };
    // The two branches lose the answer in different ways. In the first, the exchange runs into its
    // bound while the connection is still up, and the drop comes later; in the second, the drop
    // itself ends the exchange.
    if (lostBeforeDrop) {
      // A hand-out in between keeps the pooled socket open past the lost exchange's bound.
      clock.advance(20_000);
      expect(await request()).toMatchObject({ status: 200 });
      clock.advance(10_000);
      expect(await lost.pending).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
      await dropAndReconnect();
    } else {
      // The exchange ends with its connection, without waiting for its bound.
      await dropAndReconnect();
      expect(await lost.pending).toEqual({ status: 1000, msg: APPLICATION_ERROR_MSG });
      // The service records a connection before the client has its own "connect", so the test also
      // waits until the socket is back in the pool.
      await vi.waitFor(() => expect(getTransportStateForTesting().componentPools).toEqual({ clientedge: 1 }));
    }

    // No answer sent on the old connection can come on the new one: the number is free again.
    const next = await unanswered();
    // The clock has not moved since the drop, so no reservation can have run out in the meantime:
    // 499 is free because the connection it was reserved on is gone.
    expect(next.frame.reqid).toBe(FIXED_REQID);
    expect(next.frame.socketId).not.toBe(lost.frame.socketId);
    service.sendAnswer(next.frame, { status: 200, balance: 'next' });
    expect(await next.pending).toEqual({ status: 200, balance: 'next' });
  }, 15_000);

  it('still sends every request when all reqids of a socket were used within the bound', async () => {
    // 999 answered requests in less than one exchange bound reserve every number of the socket.
    const clock = useManualScheduler();
    // Twenty rounds of 50 make 1000 requests, one more than the 999 numbers there are. The clock
    // moves 200 ms in total, far less than the 30,000 of a reservation, so no number is freed by
    // time and the last request must still be sent.
    for (let i = 0; i < 1000; i += 50) {
      const answers = await Promise.all(Array.from({ length: 50 }, () => request()));
      expect(answers.every((answer) => answer.status === 200)).toBe(true);
      clock.advance(10);
    }
    expect(service.received({ endpoint: CLIENTEDGE })).toHaveLength(1000);
  }, 30_000);
});

describe('a connection lost under the pools', () => {
  // The hand-driven clock keeps every bound from firing: a request that waits on a dead socket
  // never ends, and the test runs out of time.
  it.each([
    ['a component', CLIENTEDGE, 'clientedge.fetchBalance', { status: 1000, msg: APPLICATION_ERROR_MSG }],
    ['the directory', 'directory', DIRECTORY_SERVICE_RPC, { msg: 'serviceSocket connect_error' }],
  ])('fails a request pending on %s connection that drops at once, and the next request succeeds', async (_label, endpoint, rpc, failed) => {
    useManualScheduler();
    // Fills both pools first, so the request under test is pending on a connection that was
    // already in use and not on one still being opened.
    await request();
    service.script({ rpc, noAnswer: true, times: 1 });
    const pending = request();
    await service.waitForFrames(2, { endpoint });
    // The client's reconnection waits before its "connect" for as long as the test holds it.
    service.holdConnections(endpoint);
    expect(service.dropConnections(endpoint)).toBe(1);
    // The reconnection is still held at this point, so the failure can come only from the drop
    // itself. Releasing the hold first would leave open whether the pending request had waited for
    // the new connection.
    expect(await pending).toEqual(failed);
    service.releaseConnections(endpoint);
    expect(await request()).toMatchObject({ status: 200 });
  });

  it.each([
    ['the pooled component socket', CLIENTEDGE, { componentPools: {}, componentSocketsAway: {} }],
    ['the pooled directory socket', 'directory', { dsPoolSize: 0 }],
  ])('closes %s once its reconnection is turned away, and the next request connects afresh', async (_label, endpoint, state) => {
    useManualScheduler();
    await request();
    // Set before the drop, so that the client's first attempt to reconnect already meets it.
    service.turnAwayConnections(endpoint);
    expect(service.dropConnections(endpoint)).toBe(1);
    // Turned away, the socket client gives up: only the other side's socket is left.
    await vi.waitFor(() => expect(getTransportStateForTesting()).toMatchObject({ ...state, liveSockets: 1 }), { timeout: 8000 });
    service.admitConnections(endpoint);
    expect(await request()).toMatchObject({ status: 200 });
    // The original connection and the one opened for the last request; the attempt that was turned
    // away does not count as a connect.
    expect(service.connections({ endpoint, kind: 'connect' })).toHaveLength(2);
  }, 15_000);

  it('gives up a component socket turned away on its first connection; the next request opens a new one', async () => {
    useManualScheduler();
    service.turnAwayConnections(CLIENTEDGE);
    expect(await request()).toEqual({ msg: CANNOT_CONNECT_MSG });
    // Unlike a refused connection, which the client keeps retrying, one turned away leaves nothing
    // being opened. The single live socket is the directory's, so the next request has to open the
    // component anew.
    expect(getTransportStateForTesting()).toMatchObject({ componentsBeingOpened: [], liveSockets: 1 });
    service.admitConnections(CLIENTEDGE);
    expect(await request()).toMatchObject({ status: 200 });
  });

  it('hands out no socket while its connection is away: the next request opens a new one and closes the old', async () => {
    useManualScheduler();
    await request();
    await service.refuse(CLIENTEDGE);
    // A socket that lost its connection leaves the pool but is still kept track of under
    // `componentSocketsAway`, since the client goes on trying to reconnect it.
    await vi.waitFor(() => expect(getTransportStateForTesting()).toMatchObject({ componentPools: {}, componentSocketsAway: { clientedge: 1 } }));
    // Held, neither the old socket's retry nor a new socket connects until the test lets them.
    service.holdConnections(CLIENTEDGE);
    await service.accept(CLIENTEDGE);
    const next = request();
    // The new socket is the only one left: the old one no longer retries beside it.
    await vi.waitFor(() => expect(getTransportStateForTesting()).toMatchObject({ componentSocketsAway: {}, componentsBeingOpened: [CLIENTEDGE], liveSockets: 2 }));
    service.releaseConnections(CLIENTEDGE);
    expect(await next).toMatchObject({ status: 200 });
    expect(getTransportStateForTesting().componentPools).toEqual({ clientedge: 1 });
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(2);
  });
});

describe('the connection bound', () => {
  it('gives up a directory endpoint that accepts but never completes the connection, and moves on', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const clock = useManualScheduler();
    const [held] = service.addresses.dsHosts;
    service.holdConnections(held);
    let settled: RpcResponse | undefined;
    void request().then((answer) => (settled = answer));
    // The bound runs from the moment this endpoint is tried, so the clock may move only after the
    // transport has turned to it.
    await vi.waitFor(() => expect(getTransportStateForTesting().currentDSUrl).toContain(held));
    clock.advance(29_999);
    // Giving the endpoint up is done in the bound's own call: it would be on the failure list and
    // the transport would be on another endpoint right after the advance.
    expect(store.getState().offline.dsFailureList).toEqual([]);
    expect(getTransportStateForTesting()).toMatchObject({ dsConnecting: true, currentDSUrl: expect.stringContaining(held) });
    expect(settled).toBeUndefined();
    clock.advance(1);
    await vi.waitFor(() => expect(settled).toMatchObject({ status: 200 }));
    // The stalled endpoint is recorded as failed, just as a refused one would be, and the endpoint
    // that took over is not on the list.
    expect(store.getState().offline.dsFailureList).toEqual([service.addresses.dsUrls[0]]);
    service.releaseConnections(held);
  });

  it('bounds a caller waiting for a directory connection, and answers it as a refused endpoint answers its waiters', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const clock = useManualScheduler();
    service.holdConnections('directory');
    const settled: RpcResponse[] = [];
    const opener = request().then((answer) => void settled.push(answer));
    await vi.waitFor(() => expect(getTransportStateForTesting().dsConnecting).toBe(true));
    const waiter = request();
    // Both callers must be in place before the clock moves: the opener with its attempt under way
    // and the second request on the waiting list.
    await vi.waitFor(() => expect(getTransportStateForTesting().dsWaiters).toBe(1));
    clock.advance(30_000);
    const probe = io('http://127.0.0.1:1', { transports: ['websocket'], reconnection: false, forceNew: true });
    // The probe goes to a port where no listener is expected, to get the client's text for a
    // refused connection. The waiter must receive the same text although its endpoint accepted and
    // then stalled.
    const refusedText = await new Promise<string>((resolve) => probe.once('connect_error', (error: Error) => resolve(error.message)));
    probe.close();
    expect(await waiter).toEqual({ msg: refusedText });
    // The opener went on to the next endpoint and is still waiting for it.
    expect(settled).toEqual([]);
    service.releaseConnections('directory');
    await opener;
    expect(settled[0]).toMatchObject({ status: 200 });
  });

  it('bounds a caller waiting for a component whose first connection was refused and whose next one stalls', async () => {
    const clock = useManualScheduler();
    await service.refuse(CLIENTEDGE);
    expect(await request()).toEqual({ msg: CANNOT_CONNECT_MSG });
    // The component comes back but never completes a handshake; the socket being opened retries into it.
    service.holdConnections(CLIENTEDGE);
    await service.accept(CLIENTEDGE);
    let settled: RpcResponse | undefined;
    void request().then((answer) => (settled = answer));
    await vi.waitFor(() => expect(getTransportStateForTesting().componentWaiters).toEqual({ clientedge: 1 }));
    clock.advance(29_999);
    // The bound answers its waiters in its own call, which takes them off the list; the answer
    // itself reaches the caller through promises alone.
    expect(getTransportStateForTesting().componentWaiters).toEqual({ clientedge: 1 });
    await turn();
    expect(settled).toBeUndefined();
    clock.advance(1);
    await vi.waitFor(() => expect(settled).toEqual({ msg: CANNOT_CONNECT_MSG }));
    expect(getTransportStateForTesting().componentWaiters).toEqual({});
    service.releaseConnections(CLIENTEDGE);
    expect(await request()).toMatchObject({ status: 200 });
    // The bound answered the waiter but left the socket alone: the one that was being opened from
    // the start connects after the release and serves this request, so the component sees one
    // connection.
    expect(service.connections({ endpoint: CLIENTEDGE, kind: 'connect' })).toHaveLength(1);
  }, 15_000);

  it('gives up a component socket that never connects with the cannot-connect answer; the next request connects afresh', async () => {
    const clock = useManualScheduler();
    service.holdConnections(CLIENTEDGE);
    let settled: RpcResponse | undefined;
    void request().then((answer) => (settled = answer));
    await vi.waitFor(() => expect(getTransportStateForTesting().componentsBeingOpened).toEqual([CLIENTEDGE]));
    clock.advance(30_000);
    await vi.waitFor(() => expect(settled).toEqual({ msg: CANNOT_CONNECT_MSG }));
    // Here the opener's own first attempt ran out of time, and the socket is given up with it. In
    // the test before, the first attempt had been refused, and the socket stayed on to retry.
    expect(getTransportStateForTesting().componentsBeingOpened).toEqual([]);
    service.releaseConnections(CLIENTEDGE);
    expect(await request()).toMatchObject({ status: 200 });
  });
});

describe('log lines', () => {
  it('logs the rate sheet request by name only, and other answers in full', async () => {
    await request(serviceRequest.ServiceRateSheet);
    await request(balance);
    // Picks the result lines out of all the log entries. The rate sheet leaves one line with its
    // name; the balance leaves two, one with status and message and one with the whole answer.
    const results = (await loggedEntries()).filter((entry) => entry.includes('Service Connection Result: '));
    expect(results).toEqual([
      'Service Connection Result: clientedge.getSortedRateSheet',
      'Service Connection Result: clientedge.fetchBalance Status: 200 message: Success',
      'Service Connection Result: clientedge.fetchBalance response: {"status":200,"msg":"Success","balance":12.5,"currency":"EUR"}',
    ]);
    expect(await logText()).not.toContain('Germany');
  });

  it('writes the reuse lines of a request on pooled sockets', async () => {
    await request();
    // The first request writes the lines about opening sockets; cutting the log here leaves just
    // what a request on pooled sockets adds.
    const before = (await loggedEntries()).length;
    await request();
    const entries = (await loggedEntries()).slice(before);
    const { currentDSUrl } = getTransportStateForTesting();
    // Takes the latest directory answer because a request on pooled sockets still looks its
    // component up again, and the log lines quote that second answer.
    const details = JSON.stringify(service.answers({ endpoint: 'directory' }).at(-1)?.answer);
    const name = balance.name;
    // The whole list is compared, order and spacing included, so a line added, moved or reworded
    // in the transport has to be changed here as well.
    expect(entries).toEqual([
      'DS Soc: 2 Returning Existing DS socket' + currentDSUrl,
      `DS Soc: DSSocket socket recived connected true rpcJSON.name: ${name}`,
      `DS Soc: DS Received Connection Details RESP: ${details}`,
      `DS Soc: Service ConnectionDetails: ${details} rpcJSON.name: ${name}`,
      `Ser Soc: connectionDetails: componentname: ${details} rpcJSON.name: ${name}`,
      'Ser Soc: socketsForComponent.length ',
      `Ser Soc: returning existing socket for component: ${CLIENTEDGE} rpcJSON.name: ${name}`,
      'Ser Soc: clearTimeout',
      'Ser Soc: resetting timeout',
      `Ser Soc: returning soc for comp: ${CLIENTEDGE}`,
      'Ser Soc:  ip: ' + JSON.stringify(service.addresses.components.clientedge.url),
      'Ser Soc: getDataFromService socket connected: true',
      `Service Connection Result: ${name} Status: 200 message: Success`,
      `Service Connection Result: ${name} response: {"status":200,"msg":"Success","balance":12.5,"currency":"EUR"}`,
    ]);
  });

  it('masks the auth token in every line it writes', async () => {
    await request();
    const log = await logText();
    // This check and the next make sure that the lines are there at all; with an empty log, the
    // search for the token would pass without proving anything.
    expect(log).toContain('DS Soc: Service ConnectionDetails: ');
    expect(log).toContain('DSManager: DS Soc: SocketURLhttp://');
    expect(log).not.toContain(account.authToken);
  });

  it('logs the switch password masked when the directory returns it', async () => {
    const { getComponentDetailsFromDS } = await import('./transport');
    const details = await getComponentDetailsFromDS({ ...account }, 'zunaswitch');
    // The caller gets the password whole, in `tokenTimeStamp`; the masking applies to what is
    // logged and must not change the answer itself.
    expect(details.tokenTimeStamp).toBe(service.world.switch.password);
    expect(await logText()).not.toContain(service.world.switch.password);
  });
});
