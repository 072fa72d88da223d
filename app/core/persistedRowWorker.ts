// The worker that owns the persisted row's writes (see persistedRowText.ts).
import { serveRowWrites, type RowRequestPort } from './persistedRowText';
import { createPersistStorage } from './persistStorage';

serveRowWrites(globalThis as unknown as RowRequestPort, createPersistStorage());
