/*
 * Plays several browser tabs in one process, so that contention for a named lock can run without a
 * browser. Each tab is a thin front that passes itself along to the shared profile, which keeps
 * holders, queues and listeners by lock name. A release or a closing tab moves the lock to the
 * first waiter in line. Asking for a lock only calls listeners; the holder still has to release
 * it.
 */
import type { TabLockHold, TabLockLayer } from './types';

interface Waiter {
  tab: FakeTab;
  grant: (hold: TabLockHold) => void;
}

/** The lock facility of one tab of a FakeTabLockProfile. */
class FakeTab implements TabLockLayer {
  constructor(private readonly profile: FakeTabLockProfile) {}

  tryHold(name: string): Promise<TabLockHold | null> {
    return Promise.resolve(this.profile.tryHold(this, name));
  }

  holdWhenFree(name: string): Promise<TabLockHold> {
    return new Promise((grant) => this.profile.wait(this, name, grant));
  }

  askForRelease(name: string): void {
    this.profile.ask(this, name);
  }

  onReleaseAsked(name: string, listener: () => void): () => void {
    return this.profile.listen(this, name, listener);
  }

  /** The tab ends: its locks go, as a closed tab's do. */
  close(): void {
    this.profile.closeTab(this);
  }
}

/** Tabs on one profile, each with its own lock facility (`tab()`), in one process. */
export class FakeTabLockProfile {
  private readonly holders = new Map<string, FakeTab>();
  private readonly waiters = new Map<string, Waiter[]>();
  private readonly listeners = new Map<string, Set<{ tab: FakeTab; listener: () => void }>>();

  tab(): FakeTab {
    return new FakeTab(this);
  }

  /** Which tab holds `name`, if any. */
  holder(name: string): TabLockLayer | null {
    return this.holders.get(name) ?? null;
  }

  tryHold(tab: FakeTab, name: string): TabLockHold | null {
    // Names with tabs in line count as taken too, so a try cannot jump the queue. The answer is
    // also null when the asking tab is itself the holder.
    if (this.holders.has(name) || (this.waiters.get(name)?.length ?? 0) > 0) return null;
    return this.give(tab, name);
  }

  wait(tab: FakeTab, name: string, grant: (hold: TabLockHold) => void): void {
    if (!this.holders.has(name)) {
      grant(this.give(tab, name));
      return;
    }
    this.waiters.set(name, [...(this.waiters.get(name) ?? []), { tab, grant }]);
  }

  ask(from: FakeTab, name: string): void {
    // Loops over a copy, so a listener may unsubscribe while it is being called; the asking tab's
    // own listeners are skipped.
    for (const { tab, listener } of [...(this.listeners.get(name) ?? [])]) if (tab !== from) listener();
  }

  listen(tab: FakeTab, name: string, listener: () => void): () => void {
    // A fresh entry for each call keeps two registrations of the same function apart, so each
    // removal drops only its own.
    const entry = { tab, listener };
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(entry);
    return () => this.listeners.get(name)?.delete(entry);
  }

  closeTab(tab: FakeTab): void {
    // Waiters must go before the locks are freed: `free` grants to the first in line, which could
    // otherwise be the tab that is closing.
    for (const [name, waiters] of this.waiters) this.waiters.set(name, waiters.filter((waiter) => waiter.tab !== tab));
    for (const listeners of this.listeners.values()) for (const entry of [...listeners]) if (entry.tab === tab) listeners.delete(entry);
    for (const [name, holder] of [...this.holders]) if (holder === tab) this.free(name);
  }

  private give(tab: FakeTab, name: string): TabLockHold {
    this.holders.set(name, tab);
    let released = false;
    return {
      release: () => {
        // A second release does nothing, and neither does a late one: if closing tab A passed the
        // lock to B, A's old hold finds B as holder and leaves it alone.
        if (released || this.holders.get(name) !== tab) return;
        released = true;
        this.free(name);
      },
    };
  }

  private free(name: string): void {
    this.holders.delete(name);
    const [next, ...rest] = this.waiters.get(name) ?? [];
    // The shortened queue is stored before the grant, so a grant that releases at once meets the
    // next waiter, not itself again.
    this.waiters.set(name, rest);
    if (next) next.grant(this.give(next.tab, name));
  }
}
