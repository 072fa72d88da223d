import type { RpcAnswer } from '../types';

/** A successful answer with these fields. */
export const ok = (fields: Record<string, unknown> = {}): RpcAnswer => ({ status: 200, msg: 'Success', ...fields });

export const SESSION_EXPIRED = { status: 4260, msg: 'Your session has expired. Please log in again.' };
