// Frames in and answers out: each "req" is deciphered and recorded, then answered by the
// newest matching script or else by its area's handler in the world.
import type { Socket } from 'socket.io';
import { defaultAnswer } from './areas';
import { serviceDecrypt, serviceEncrypt, serviceEncryptBytes } from './cipher';
import type { Endpoint } from './endpoints';
import type { Observations } from './observations';
import { isRecord, scriptMatches, scriptedAnswer, validateScript, type ScriptRecord } from './scripts';
import type { ComponentAddress, LocalService, ReceivedFrame, SentAnswer, World } from './types';

const OTHER_PASS_PHRASE = 'Not#The#Phrase01';

export interface FrameSettings {
  passPhrase: string;
  world: () => World;
  components: Record<string, ComponentAddress>;
  /** The HTTP side's address, for answers that name one of its pages. */
  httpUrl?: () => string | undefined;
  /** Where the app's web view opens the service's pages. */
  pagesUrl?: () => string | undefined;
  observations: Observations;
  /** The endpoint a received frame came in on. */
  endpointOf: (frame: ReceivedFrame) => Endpoint;
  /** One line per request; absent when the service is quiet, so that no line is made for nobody. */
  say?: (line: string) => void;
  /** The lines beyond one per request (a request's directory lookup, a dropped connection); absent unless asked for. */
  sayDetail?: (line: string) => void;
}

type ScriptControls = Pick<LocalService, 'script' | 'removeScript' | 'clearScripts' | 'scripts' | 'sendAnswer'>;

export interface Frames extends ScriptControls {
  receive(endpoint: Endpoint, socket: Socket, raw: unknown): void;
  /** Scripts gone and delayed answers never sent. */
  reset(): void;
}

// Every request of the app is a lookup of its component on a directory endpoint and then the
// request itself: the lookup is a detail.
const LOOKUP_RPC = 'servicedirectory.getComponent';

export function createFrames({ passPhrase, world, components, httpUrl, pagesUrl, observations, endpointOf, say, sayDetail }: FrameSettings): Frames {
  let scriptSeq = 0;
  let scripts: ScriptRecord[] = [];
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      action();
    }, ms);
    pendingTimers.add(timer);
  }

  function deliver(socket: Socket, sent: SentAnswer): void {
    socket.emit('res', sent.raw);
    observations.answer(sent);
  }

  function newestMatchingScript(endpoint: Endpoint, frame: ReceivedFrame): ScriptRecord | undefined {
    if (scripts.length === 0) return undefined;
    const facts = { rpc: frame.rpc, servedBy: endpoint.servedBy, endpoint: endpoint.id, host: endpoint.host, payload: frame.payload };
    for (let i = scripts.length - 1; i >= 0; i--) if (scriptMatches(scripts[i], facts)) return scripts[i];
    return undefined;
  }

  function worldAnswerTo(endpoint: Endpoint, frame: ReceivedFrame): unknown {
    return frame.decipherError !== undefined
      ? { status: 400, msg: 'The request could not be deciphered' }
      : defaultAnswer(frame.rpc, isRecord(frame.payload) ? frame.payload : {}, { world: world(), servedBy: endpoint.servedBy, components, httpUrl: httpUrl?.(), pagesUrl: pagesUrl?.() });
  }

  function sentAnswer(endpoint: Endpoint, socket: Socket, frame: ReceivedFrame, raw: Record<string, unknown>, scriptId: number | undefined): SentAnswer {
    return { seq: observations.nextSeq(), at: Date.now(), endpoint: endpoint.id, socketId: socket.id, rpc: frame.rpc, raw, scriptId };
  }

  function answer(endpoint: Endpoint, socket: Socket, frame: ReceivedFrame): void {
    const script = newestMatchingScript(endpoint, frame);
    if (!script) {
      // The common case, answered straight from the world. Every request waits for whatever runs
      // before its answer is written, so the frame and the answer are written down only after it:
      // nothing can read them in between, and their numbers keep their order.
      let answer: unknown;
      let raw: Record<string, unknown>;
      try {
        answer = worldAnswerTo(endpoint, frame);
        raw = { reqid: frame.reqid, response: serviceEncrypt(answer, passPhrase) };
      } catch (error) {
        observations.frame(frame);
        throw error;
      }
      try {
        socket.emit('res', raw);
      } finally {
        observations.frame(frame);
        const sent = sentAnswer(endpoint, socket, frame, raw, undefined);
        sent.reqid = frame.reqid;
        sent.answer = answer;
        observations.answer(sent);
      }
      return;
    }
    observations.frame(frame);
    script.served++;
    const worldAnswer = () => worldAnswerTo(endpoint, frame);

    if (script.noAnswer) return;
    if (script.dropConnection) {
      sayDetail?.(`${endpoint.id}: dropping the connection instead of answering ${frame.rpc}`);
      socket.conn.close();
      return;
    }

    const send = () => {
      const raw: Record<string, unknown> = {};
      const reqidMode = script.reqid ?? 'number';
      if (reqidMode === 'number') raw.reqid = frame.reqid;
      else if (reqidMode === 'text') raw.reqid = String(frame.reqid);
      else if (reqidMode !== 'absent') raw.reqid = reqidMode;
      let answer: unknown;
      const kind = script.undecipherable === true ? 'not-hex' : script.undecipherable || undefined;
      if (kind === 'not-hex') raw.response = 'this is not cipher text';
      else if (kind === 'partial-block') raw.response = serviceEncrypt({ status: 200 }, passPhrase).slice(0, 30);
      else if (kind === 'other-pass-phrase') raw.response = serviceEncrypt(scriptedAnswer(script, worldAnswer), OTHER_PASS_PHRASE);
      else if (kind === 'not-json') raw.response = serviceEncryptBytes(new TextEncoder().encode('{"status":200,'), passPhrase);
      else if (kind === 'no-response') {
        // no response field at all
      } else {
        answer = scriptedAnswer(script, worldAnswer);
        raw.response = serviceEncrypt(answer, passPhrase);
      }
      const sent = sentAnswer(endpoint, socket, frame, raw, script.id);
      if ('reqid' in raw) sent.reqid = raw.reqid;
      if (answer !== undefined) sent.answer = answer;
      deliver(socket, sent);
    };
    if (script.delayMs) later(script.delayMs, send);
    else send();
  }

  const frames: Frames = {
    receive(endpoint, socket, raw) {
      const body = isRecord(raw) ? raw : {};
      const frame: ReceivedFrame = {
        seq: observations.nextSeq(),
        at: Date.now(),
        endpoint: endpoint.id,
        servedBy: endpoint.servedBy,
        host: endpoint.host,
        socketId: socket.id,
        rpc: String(body.rpc ?? ''),
        reqid: body.reqid,
        hasSaltV2: body.hasSaltV2,
        saltType: body.saltType,
        raw,
      };
      try {
        frame.payload = serviceDecrypt(body.data, passPhrase);
      } catch (error) {
        frame.decipherError = (error as Error).message;
      }
      (frame.rpc === LOOKUP_RPC ? sayDetail : say)?.(`${endpoint.id} <- ${frame.rpc} (reqid ${String(frame.reqid)})`);
      answer(endpoint, socket, frame);
    },

    script(script) {
      const record: ScriptRecord = { ...validateScript(script), id: ++scriptSeq, served: 0 };
      scripts.push(record);
      return { id: record.id, served: () => record.served, remove: () => void frames.removeScript(record.id) };
    },
    removeScript(id) {
      const before = scripts.length;
      scripts = scripts.filter((script) => script.id !== id);
      return scripts.length !== before;
    },
    clearScripts() {
      scripts = [];
    },
    scripts: () => scripts.map((script) => ({ ...script })),

    sendAnswer(frame, answer, options = {}) {
      const original = typeof frame === 'number' ? observations.received().find((candidate) => candidate.seq === frame) : frame;
      if (!original) throw new Error(`No frame ${String(frame)} was received`);
      const endpoint = endpointOf(original);
      const socket = [...endpoint.sockets].find((candidate) => candidate.id === original.socketId);
      if (!socket) return false;
      const raw: Record<string, unknown> = { reqid: 'reqid' in options ? options.reqid : original.reqid, response: serviceEncrypt(answer, passPhrase) };
      deliver(socket, { seq: observations.nextSeq(), at: Date.now(), endpoint: endpoint.id, socketId: socket.id, rpc: original.rpc, reqid: raw.reqid, answer, raw });
      return true;
    },

    reset() {
      scripts = [];
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
    },
  };
  return frames;
}
