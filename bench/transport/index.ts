// Transport benchmark: a pooled round trip through requestDataFromRPC to the local service
// beside a bare socket.io request/response on the same loopback, and encrypt+decrypt of a 2 KB
// payload beside node:crypto. Prints figures; asserts nothing.
import { runMeasure } from '../runMeasure';

const figures: any = await runMeasure('bench/transport/measure.ts');

const ms = (value: number) => value.toFixed(3) + ' ms';
const { bare, pooled, cipher } = figures;
console.log('');
console.log(`Round trips (${pooled.n} each, sequential, loopback)`);
console.log(`  requestDataFromRPC, pooled  median ${ms(pooled.medianMs)}  p95 ${ms(pooled.p95Ms)}`);
console.log(`  bare socket.io req/res      median ${ms(bare.medianMs)}  p95 ${ms(bare.p95Ms)}`);
console.log(`  ratio                       median ${(pooled.medianMs / bare.medianMs).toFixed(2)}x  p95 ${(pooled.p95Ms / bare.p95Ms).toFixed(2)}x`);
console.log('  (one requestDataFromRPC is two exchanges, directory lookup and component call, with four cipher operations and its log lines)');
console.log('');
console.log(`encrypt + decrypt of a ${cipher.payloadBytes}-byte payload`);
const mbps = (ops: number) => ((ops * cipher.payloadBytes) / 1e6).toFixed(2) + ' MB/s';
console.log(`  @noble/ciphers   ${cipher.noble.opsPerSecond.toFixed(0)} ops/s  (${mbps(cipher.noble.opsPerSecond)})`);
console.log(`  node:crypto      ${cipher.nodeCrypto.opsPerSecond.toFixed(0)} ops/s  (${mbps(cipher.nodeCrypto.opsPerSecond)})`);
console.log(`  ratio            ${(cipher.nodeCrypto.opsPerSecond / cipher.noble.opsPerSecond).toFixed(2)}x slower than node:crypto`);
