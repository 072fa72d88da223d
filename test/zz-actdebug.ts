/**
 * Replaces console.error so that React's act warnings print as a short ACTWARN entry with a
 * trimmed stack; other errors pass through.
 */
const original = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) {
    // Drops the message line and this wrapper's frame, keeping at most seven.
    const stack = (new Error().stack ?? '').split('\n').filter((l) => !l.includes('node_modules')).slice(2, 9).join('\n');
    original(`ACTWARN ${String(args[1] ?? '')}\n${stack}`);
    return;
  }
  original(...args);
};
