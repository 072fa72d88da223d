// The measurements, run by index.ts inside the project's test environment (where the app's
// module graph resolves). Writes its figures as JSON to ZUNA_BENCH_OUT; asserts nothing.
//
// Every side gets the same warm-up, and the runs interleave (app, floor, floor on the service,
// bare, app, ...), so a machine that slows down or speeds up meanwhile weighs on all sides alike.
// The warm-up is long because the code the sides share (the socket client and server, the
// cipher) warms on all four sides' requests, the app's own code only on the app's: after 300
// requests the app still got faster for thousands more, the floors did not.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import { test } from 'vitest';
import { config } from '../../app/config';
import { decrypt, encrypt } from '../../app/service/cipher';
import { DIRECTORY_SERVICE_RPC } from '../../app/service/serviceConstants';
import { serviceRequest } from '../../app/service/serviceRequest';
import { requestDataFromRPC } from '../../app/service/transport';
import { serviceDecrypt, serviceEncrypt } from '../../localservice/cipher';
import { storeReady } from '../../test/store';
import { resetServiceTestState, startServiceForTests } from '../../test/service';
import { summary } from '../summary';
import { payloadOf } from './payload';

const RUNS = Number(process.env.ZUNA_BENCH_RUNS ?? 7);
const ROUND_TRIPS = Number(process.env.ZUNA_BENCH_ROUND_TRIPS ?? 300);
const WARM_UP = Number(process.env.ZUNA_BENCH_WARM_UP ?? 2000);
const IN_FLIGHT = 100;
const CIPHER_MS = 400;

type Side = { name: string; once: () => Promise<unknown> };

async function timed(count: number, run: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return samples;
}

/** `IN_FLIGHT` requests started at once: the time until the last one is answered, and each one's own time. */
async function inFlight(run: () => Promise<unknown>) {
  const start = performance.now();
  const each = await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      const own = performance.now();
      await run();
      return performance.now() - own;
    }),
  );
  return { allMs: performance.now() - start, ...summary(each) };
}

/** A socket.io client on `url` that tells answers apart by reqid through one listener and a table, as the app does. */
async function bareClient(url: string) {
  const client = io(url, { transports: ['websocket'] });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  const pending = new Map<number, (frame: { response: string }) => void>();
  client.on('res', (frame: { reqid: number; response: string }) => {
    const settle = pending.get(frame.reqid);
    pending.delete(frame.reqid);
    settle?.(frame);
  });
  let nextReqid = 0;
  return {
    exchange(data: string, rpc = 'bench.echo'): Promise<{ response: string }> {
      return new Promise((resolve) => {
        const reqid = nextReqid++;
        pending.set(reqid, resolve);
        client.emit('req', { reqid, rpc, data, hasSaltV2: true, saltType: 'Android' });
      });
    },
    disconnect: () => void client.disconnect(),
  };
}

/** A bare socket.io server answering each "req" with `answer(frame)`, and its client. */
async function bareServer(answer: (frame: { reqid: number; data: string }) => unknown) {
  const http = createServer();
  const server = new Server(http, { transports: ['websocket'], serveClient: false });
  server.on('connection', (socket) => socket.on('req', (frame: { reqid: number; data: string }) => socket.emit('res', { reqid: frame.reqid, response: answer(frame) })));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const client = await bareClient(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  return {
    exchange: client.exchange,
    close: async () => {
      client.disconnect();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const payload = { userId: '1001', authToken: 'local-token-1001', versionNumber: '1.0.0', deviceType: 'Android', language: 'en' };
const directoryAnswer = { status: 200, msg: 'Success', componentId: 2, componentName: 'clientedge', domain: '127.0.0.1', nport: 3013, port: 3013 };
const balanceAnswer = { status: 200, msg: 'Success', balance: 12.5, currency: 'EUR' };

async function main() {
  await storeReady();
  const service = await startServiceForTests();
  // The floor: a directory lookup and a component call, each enciphered both ways as the app's are.
  const floorDs = await bareServer((frame) => (serviceDecrypt(frame.data, config.passPhrase), serviceEncrypt(directoryAnswer, config.passPhrase)));
  const floorComponent = await bareServer((frame) => (serviceDecrypt(frame.data, config.passPhrase), serviceEncrypt(balanceAnswer, config.passPhrase)));
  const bare = await bareServer(() => 'ok');
  // The same floor against the local service the app talks to: what the service itself adds to
  // every request, so that the transport's own share can be told from it.
  const serviceDs = await bareClient(service.addresses.dsUrls[0]);
  const serviceComponent = await bareClient(service.addresses.components.clientedge.url);

  const sides: Side[] = [
    {
      name: 'app',
      once: async () => {
        const answer = await requestDataFromRPC({ ...payload }, serviceRequest.ServiceBalance, 'clientedge');
        if (answer.status !== 200) throw new Error('the local service did not answer: ' + JSON.stringify(answer));
      },
    },
    {
      name: 'floor',
      once: async () => {
        decrypt((await floorDs.exchange(encrypt({ ...payload, componentName: 'clientedge' }))).response);
        decrypt((await floorComponent.exchange(encrypt(payload))).response);
      },
    },
    {
      name: 'floorOnService',
      once: async () => {
        decrypt((await serviceDs.exchange(encrypt({ ...payload, componentName: 'clientedge' }), DIRECTORY_SERVICE_RPC)).response);
        const answer = decrypt((await serviceComponent.exchange(encrypt(payload), serviceRequest.ServiceBalance.name)).response) as { status?: unknown };
        if (answer.status !== 200) throw new Error('the local service did not answer: ' + JSON.stringify(answer));
      },
    },
    { name: 'bare', once: () => bare.exchange('00'.repeat(64)) },
  ];

  for (const side of sides) await timed(WARM_UP, side.once);
  const sequential: Record<string, ReturnType<typeof summary>[]> = {};
  const concurrent: Record<string, Awaited<ReturnType<typeof inFlight>>[]> = {};
  for (let run = 0; run < RUNS; run++) {
    for (const side of sides) {
      (sequential[side.name] ??= []).push(summary(await timed(ROUND_TRIPS, side.once)));
      // The service keeps every frame it saw; forgetting them keeps its memory flat over the runs.
      service.resetObservations();
    }
  }
  for (let run = 0; run < RUNS; run++) {
    for (const side of sides) {
      (concurrent[side.name] ??= []).push(await inFlight(side.once));
      service.resetObservations();
    }
  }

  serviceDs.disconnect();
  serviceComponent.disconnect();
  await resetServiceTestState();
  await service.close();
  await Promise.all([floorDs.close(), floorComponent.close(), bare.close()]);
  return { runs: RUNS, roundTrips: ROUND_TRIPS, inFlightCount: IN_FLIGHT, sequential, concurrent, cipher: cipherFigures() };
}

function throughput(run: () => void): number {
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < CIPHER_MS) {
    for (let i = 0; i < 50; i++) run();
    ops += 50;
  }
  return (ops * 1000) / (performance.now() - start);
}

function cipherFigures() {
  const value = payloadOf(2048);
  const key = createHash('md5').update(config.passPhrase, 'utf8').digest();
  const app = () => void decrypt(encrypt(value));
  const node = () => {
    const cipher = createCipheriv('aes-128-ecb', key, null);
    const hex = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('hex');
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    JSON.parse(Buffer.concat([decipher.update(hex, 'hex'), decipher.final()]).toString('utf8'));
  };
  for (let i = 0; i < 2000; i++) {
    app();
    node();
  }
  const appRuns: number[] = [];
  const nodeRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    appRuns.push(throughput(app));
    nodeRuns.push(throughput(node));
  }
  return { payloadBytes: new TextEncoder().encode(JSON.stringify(value)).length, app: appRuns, nodeCrypto: nodeRuns };
}

test('transport benchmark', async () => {
  const figures = await main();
  const out = process.env.ZUNA_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
}, 900_000);
