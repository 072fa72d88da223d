// What the service saw and did (frames in, answers out, connections), in one sequence, for
// tests to read back and wait on.
import { EventEmitter } from 'node:events';
import type { ConnectionEvent, FrameFilter, LocalService, ReceivedFrame, SentAnswer } from './types';

/**
 * Records frames, answers and connection events in three lists, and lets tests read them through
 * filters or wait until a condition holds. The recording methods append first and emit afterwards,
 * so a waiter woken by an event already finds the new item in the list. Waiting re-runs the
 * caller's check on those events and on a short poll. A reset drops the lists but leaves the
 * sequence number and the waiters alone.
 */
type Readers = Pick<LocalService, 'received' | 'payloads' | 'connections' | 'answers' | 'waitFor' | 'waitForFrames' | 'resetObservations'>;

export interface Observations extends Readers {
  readonly events: EventEmitter;
  /** The next number of the one sequence frames, answers and connection events share. */
  nextSeq(): number;
  frame(frame: ReceivedFrame): void;
  connection(event: ConnectionEvent): void;
  answer(answer: SentAnswer): void;
}

/** `select` names the endpoints a filter's endpoint stands for (and throws for an unknown one). */
export function createObservations(select: (name: string) => { id: string }[]): Observations {
  const events = new EventEmitter();
  // Each pending `waitFor` adds a listener per event name, and Node warns above ten by default; 0
  // lifts that limit.
  events.setMaxListeners(0);
  // Raised before it is handed out, so the first number is 1. It runs on across resets, so numbers
  // do not repeat.
  let seq = 0;
  let received: ReceivedFrame[] = [];
  let connectionLog: ConnectionEvent[] = [];
  let answers: SentAnswer[] = [];

  const onEndpoint = (id: string, name: string) => select(name).some((endpoint) => endpoint.id === id);

  function matches(item: { endpoint: string; rpc?: string }, filter: FrameFilter | undefined): boolean {
    if (!filter) return true;
    // The RPC is compared first, so `select` is asked, and can throw for an unknown endpoint, only
    // for items that pass this line.
    if (filter.rpc !== undefined && item.rpc !== filter.rpc) return false;
    if (filter.endpoint !== undefined) return onEndpoint(item.endpoint, filter.endpoint);
    return true;
  }

  const observations: Observations = {
    events,
    nextSeq: () => ++seq,
    frame(frame) {
      received.push(frame);
      // Most frames have nobody waiting on them; the emitter's own look-up for nobody costs every request.
      if (events.listenerCount('frame') > 0) events.emit('frame', frame);
    },
    connection(event) {
      connectionLog.push(event);
      events.emit(event.kind === 'connect' ? 'connection' : 'disconnect', event);
    },
    answer(answer) {
      answers.push(answer);
      if (events.listenerCount('answer') > 0) events.emit('answer', answer);
    },

    received: (filter) => received.filter((frame) => matches(frame, filter)),
    // A frame that could not be deciphered has no usable payload and is left out, though
    // `received` still returns it.
    payloads: (filter) => received.filter((frame) => matches(frame, filter) && frame.decipherError === undefined).map((frame) => frame.payload),
    connections: (filter) =>
      connectionLog.filter(
        (event) => (filter?.kind === undefined || event.kind === filter.kind) && (filter?.endpoint === undefined || onEndpoint(event.endpoint, filter.endpoint)),
      ),
    answers: (filter) => answers.filter((answer) => matches(answer, filter)),

    waitFor(check, options = {}) {
      const timeoutMs = options.timeoutMs ?? 5000;
      return new Promise((resolve, reject) => {
        const names = ['connection', 'disconnect', 'frame', 'answer', 'http'];
        let done = false;
        const finish = (action: () => void) => {
          // Events, the poll and the timeout can all get here; the first one settles the promise
          // and removes the others.
          if (done) return;
          done = true;
          clearTimeout(timer);
          clearInterval(poll);
          for (const name of names) events.off(name, probe);
          action();
        };
        const probe = () => {
          try {
            const value = check();
            // Any falsy value, 0 and '' included, means keep waiting. A check that throws rejects
            // at once instead of running into the timeout.
            if (value) finish(() => resolve(value));
          } catch (error) {
            finish(() => reject(error));
          }
        };
        const timer = setTimeout(() => finish(() => reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${options.what ?? 'a condition'}`))), timeoutMs);
        // Catches changes that no event announces, at most about 20 ms late.
        const poll = setInterval(probe, 20);
        for (const name of names) events.on(name, probe);
        // Covers a condition that already holds. It must come last, because `finish` uses `timer`
        // and `poll`.
        probe();
      });
    },
    waitForFrames(count, filter, timeoutMs) {
      return observations.waitFor(
        () => {
          const frames = observations.received(filter);
          // Resolves with all matching frames, which may be more than `count`. A count of 0
          // resolves at once, as an empty array is truthy.
          return frames.length >= count ? frames : undefined;
        },
        { timeoutMs, what: `${count} frame(s) ${JSON.stringify(filter ?? {})}` },
      );
    },
    resetObservations() {
      received = [];
      connectionLog = [];
      answers = [];
    },
  };
  return observations;
}
