// Uploads from jsdom test files: Node's fetch given jsdom's FormData with a Blob part sends no
// body and never ends (see setup.ts). For the files that draw screens and still upload a file,
// this puts Node's own FormData and Blob in place for the file's tests and restores jsdom's after.
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';

/** Node's FormData class: jsdom replaces the global one, but a Node Response still makes Node's. */
async function nodeFormData(): Promise<typeof FormData> {
  const form = await new Response('a=b', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
  return form.constructor as typeof FormData;
}

export function uploadWithNodeForms(): void {
  const saved = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  beforeAll(async () => {
    globalThis.FormData = await nodeFormData();
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
  });
  afterAll(() => {
    globalThis.FormData = saved.FormData;
    globalThis.Blob = saved.Blob;
  });
}
