// What a built page runs as its very first script (build/plugins/primitivesFirst.ts): React and
// its page renderer, in a task of their own.
import { createRoot } from 'react-dom/client';

export const pageRenderer = { createRoot };
