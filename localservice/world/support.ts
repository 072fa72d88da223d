// The support area's part of the world: the helpdesk tickets with their notes.

declare module '../types' {
  interface World {
    tickets: Record<string, unknown>[];
  }
}

export {};
