// The key the persisted slice is stored under, and the name of its row (the store library puts
// its prefix before the key). Apart from the store, so that the web build can name the row too
// (build/plugins/preloadAppBody.ts) without loading the store.
export const PERSIST_KEY = 'root';
export const PERSISTED_ROW_NAME = `persist:${PERSIST_KEY}`;
