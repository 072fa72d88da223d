// Loads the browser's locale data off the page's main thread: the browser loads it once for all
// of the page's threads, on the first date format any of them makes, and that first one costs
// about 17 ms; made here, the debug log's first date on the main thread costs well under 1 ms.
new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' }).format(Date.now());
(globalThis as unknown as { postMessage(message: unknown): void }).postMessage('loaded');
