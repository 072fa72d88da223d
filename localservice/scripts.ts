/** How the service sends back a frame it cannot decipher. */
export type UndecipherableKind =
  /** `response` is not hexadecimal text. */
  | 'not-hex'
  /** `response` is cut short of a whole block. */
  | 'partial-block'
  /** `response` is enciphered under another pass phrase. */
  | 'other-pass-phrase'
  /** `response` deciphers to a text that is not JSON. */
  | 'not-json'
  /** The frame has no `response` at all. */
  | 'no-response';

/**
 * A scripted answer to the frames that match it. The newest matching script wins; without one,
 * the seeded world answers.
 */
export interface RpcScript {
  /** The RPC name the frame carries ("servicedirectory.getComponent" for a directory lookup). */
  rpc: string;
  /** Only frames that arrive on this endpoint: "directory", a directory host, or a component name. */
  endpoint?: string;
  /** Directory lookups only: the component being looked up. */
  component?: string;
  /** Only payloads whose fields equal these. */
  match?: Record<string, unknown>;
  /** The whole answer (any JSON value), instead of the world's. */
  answer?: unknown;
  /** Fields laid over the world's answer (or over `answer`). */
  merge?: Record<string, unknown>;
  /** Fields removed from the answer, to send an answer with missing fields. */
  omit?: string[];
  /** Shorthand for merge: { status } (a number or a text such as "200"). */
  status?: number | string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  noAnswer?: boolean;
  /** Drop the connection (as a network loss: the client reconnects) instead of answering. */
  dropConnection?: boolean;
  /** Answer with a frame whose response cannot be deciphered (true means 'not-hex'). */
  undecipherable?: boolean | UndecipherableKind;
  /**
   * How the reqid comes back: 'number' (default: as received), 'text' (as decimal text),
   * 'absent' (no reqid), or a fixed value to send instead.
   */
  reqid?: 'number' | 'text' | 'absent' | number | string;
  /** Serve this many frames, then retire; unlimited when absent. */
  times?: number;
}

export interface ScriptRecord extends RpcScript {
  id: number;
  served: number;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export interface FrameFacts {
  rpc: string;
  /** "directory" or the component name. */
  servedBy: string;
  /** The endpoint id ("ds:127.0.0.1" or the component name). */
  endpoint: string;
  host: string;
  payload: unknown;
}

export function scriptMatches(script: ScriptRecord, frame: FrameFacts): boolean {
  if (script.times !== undefined && script.served >= script.times) return false;
  if (script.rpc !== frame.rpc) return false;
  if (script.endpoint !== undefined) {
    const wanted = script.endpoint;
    const onEndpoint = wanted === frame.servedBy || wanted === frame.endpoint || (frame.servedBy === 'directory' && wanted === frame.host);
    if (!onEndpoint) return false;
  }
  const payload = isRecord(frame.payload) ? frame.payload : {};
  if (script.component !== undefined && payload.componentName !== script.component) return false;
  if (script.match) {
    for (const [key, value] of Object.entries(script.match)) if (!sameValue(payload[key], value)) return false;
  }
  return true;
}

/** The answer a script makes of the world's answer. */
export function scriptedAnswer(script: RpcScript, worldAnswer: () => unknown): unknown {
  let answer: unknown = 'answer' in script && script.answer !== undefined ? structuredClone(script.answer) : worldAnswer();
  if (script.merge || script.status !== undefined || script.omit) {
    const record: Record<string, unknown> = isRecord(answer) ? { ...answer } : {};
    if (script.merge) Object.assign(record, script.merge);
    if (script.status !== undefined) record.status = script.status;
    for (const field of script.omit ?? []) delete record[field];
    answer = record;
  }
  return answer;
}

/** Checks a script that arrives from outside (the HTTP control endpoint). */
export function validateScript(value: unknown): RpcScript {
  if (!isRecord(value)) throw new Error('a script is a JSON object');
  if (typeof value.rpc !== 'string' || value.rpc === '') throw new Error('a script needs "rpc", the RPC name it answers');
  const numbers = ['delayMs', 'times'] as const;
  for (const field of numbers) {
    if (value[field] !== undefined && (typeof value[field] !== 'number' || (value[field] as number) < 0)) {
      throw new Error(`"${field}" must be a number of at least 0`);
    }
  }
  for (const field of ['endpoint', 'component'] as const) {
    if (value[field] !== undefined && typeof value[field] !== 'string') throw new Error(`"${field}" must be a text`);
  }
  for (const field of ['match', 'merge'] as const) {
    if (value[field] !== undefined && !isRecord(value[field])) throw new Error(`"${field}" must be an object`);
  }
  if (value.omit !== undefined && (!Array.isArray(value.omit) || value.omit.some((field) => typeof field !== 'string'))) {
    throw new Error('"omit" must be a list of field names');
  }
  if (value.status !== undefined && typeof value.status !== 'number' && typeof value.status !== 'string') {
    throw new Error('"status" must be a number or a text');
  }
  const kinds = [true, false, 'not-hex', 'partial-block', 'other-pass-phrase', 'not-json', 'no-response'];
  if (value.undecipherable !== undefined && !kinds.includes(value.undecipherable as never)) {
    throw new Error(`"undecipherable" must be one of ${kinds.join(', ')}`);
  }
  return value as unknown as RpcScript;
}
