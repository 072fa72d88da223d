// The measurements, run by index.ts inside the project's test environment (where the app's
// module graph resolves). Writes its figures as JSON to ZUNA_BENCH_OUT; asserts nothing.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import { test } from 'vitest';
import { config } from '../../app/config';
import { decrypt, encrypt } from '../../app/service/cipher';
import { serviceRequest } from '../../app/service/serviceRequest';
import { storeReady } from '../../test/store';
import { resetServiceTestState, startServiceForTests } from '../../test/service';
import { requestDataFromRPC } from '../../app/service/transport';
import { summary } from '../summary';

const ROUND_TRIPS = Number(process.env.ZUNA_BENCH_ROUND_TRIPS ?? 1000);
const WARM_UP = 100;
const CIPHER_MS = 1000;

async function timed(count: number, run: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return samples;
}

async function bareSocketIo() {
  const http = createServer();
  const server = new Server(http, { transports: ['websocket'], serveClient: false });
  server.on('connection', (socket) => socket.on('req', (frame: { reqid: number }) => socket.emit('res', { reqid: frame.reqid, response: 'ok' })));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const client = io(`http://127.0.0.1:${(http.address() as AddressInfo).port}`, { transports: ['websocket'] });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  let next = 0;
  const once = () =>
    new Promise<void>((resolve) => {
      const reqid = next++;
      const onRes = (frame: { reqid: number }) => {
        if (frame.reqid !== reqid) return;
        client.off('res', onRes);
        resolve();
      };
      client.on('res', onRes);
      client.emit('req', { reqid, rpc: 'bench.echo', data: '00'.repeat(64) });
    });
  await timed(WARM_UP, once);
  const samples = await timed(ROUND_TRIPS, once);
  client.disconnect();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return summary(samples);
}

async function pooledRoundTrips() {
  await storeReady();
  const service = await startServiceForTests();
  const payload = { userId: '1001', authToken: 'local-token-1001', versionNumber: '1.0.0', deviceType: 'Android', language: 'en' };
  const once = () => requestDataFromRPC({ ...payload }, serviceRequest.ServiceBalance, 'clientedge');
  const first = await once();
  if (first.status !== 200) throw new Error('the local service did not answer: ' + JSON.stringify(first));
  await timed(WARM_UP, once);
  const samples = await timed(ROUND_TRIPS, once);
  await resetServiceTestState();
  await service.close();
  return summary(samples);
}

/** A payload-like record whose JSON text is exactly `bytes` bytes long. */
function payloadOf(bytes: number): Record<string, unknown> {
  const record: Record<string, unknown> = { versionNumber: '1.0.0', appBuildNumber: 1, deviceType: 'Android', language: 'de', userId: '1001', authToken: 'x'.repeat(40) };
  for (let i = 0; JSON.stringify(record).length < bytes - 200; i++) record[`field${i}`] = 'Zuna bench payload';
  record.pad = '';
  record.pad = 'p'.repeat(bytes - JSON.stringify(record).length);
  return record;
}

function throughput(run: () => void): { opsPerSecond: number } {
  for (let i = 0; i < 200; i++) run();
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < CIPHER_MS) {
    for (let i = 0; i < 50; i++) run();
    ops += 50;
  }
  return { opsPerSecond: (ops * 1000) / (performance.now() - start) };
}

function cipherFigures() {
  const value = payloadOf(2048);
  const bytes = new TextEncoder().encode(JSON.stringify(value)).length;
  const key = createHash('md5').update(config.passPhrase, 'utf8').digest();
  const noble = throughput(() => {
    decrypt(encrypt(value));
  });
  const openssl = throughput(() => {
    const cipher = createCipheriv('aes-128-ecb', key, null);
    const hex = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('hex');
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    JSON.parse(Buffer.concat([decipher.update(hex, 'hex'), decipher.final()]).toString('utf8'));
  });
  return { payloadBytes: bytes, noble, nodeCrypto: openssl };
}

test('transport benchmark', async () => {
  const bare = await bareSocketIo();
  const pooled = await pooledRoundTrips();
  const cipher = cipherFigures();
  const out = process.env.ZUNA_BENCH_OUT;
  const figures = { bare, pooled, cipher };
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
}, 600_000);
