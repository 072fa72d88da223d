// Test support for registration: the payload fields a request adds to the common payload.
import { getPayloadData } from '../app/service/payload';

/** The fields of a received payload that the common payload lacks or holds with another value. */
export async function extraFields(received: unknown): Promise<Record<string, unknown>> {
  const common = (await getPayloadData()) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(received as Record<string, unknown>).filter(([name, value]) => !(name in common) || JSON.stringify(common[name]) !== JSON.stringify(value)));
}
