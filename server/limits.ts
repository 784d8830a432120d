/** Sliding-window counters (failed logins, lookups per address). Kept in memory only. */

interface Hit {
  at: number;
  /** False while the attempt it stands for is still being checked. */
  settled: boolean;
}

/**
 * One attempt counted before its check. Until it is settled it counts like a failure, so checks
 * running side by side (parallel or batched calls) can never together pass the limit.
 */
export interface Attempt {
  /** The check failed: the attempt stays counted. */
  failed(): void;
  /** The check passed: this attempt and the failures settled before it no longer count. */
  succeeded(): void;
  /** The check passed, but the failures before it keep counting: only this attempt is dropped. */
  withdrawn(): void;
}

export class RateLimiter {
  private hits = new Map<string, Hit[]>();

  private fresh(key: string, windowMs: number, now: number): Hit[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const fresh = list.filter((h) => h.at > now - windowMs);
    if (fresh.length === 0) this.hits.delete(key);
    else this.hits.set(key, fresh);
    return fresh;
  }

  private push(key: string, hit: Hit): void {
    const list = this.hits.get(key);
    if (list) list.push(hit);
    else this.hits.set(key, [hit]);
  }

  /** Hits of `key` within the last `windowMs`, attempts still being checked included. */
  count(key: string, windowMs: number, now: number): number {
    return this.fresh(key, windowMs, now).length;
  }

  add(key: string, now: number): void {
    this.push(key, { at: now, settled: true });
  }

  /** Counts one hit and tells whether it stays within `limit` per `windowMs`. */
  take(key: string, limit: number, windowMs: number, now: number): boolean {
    if (this.count(key, windowMs, now) >= limit) return false;
    this.add(key, now);
    return true;
  }

  /**
   * Counts an attempt before it is checked, or null when `limit` attempts within `windowMs` are
   * already counted (those still being checked included).
   */
  reserve(key: string, limit: number, windowMs: number, now: number): Attempt | null {
    if (this.count(key, windowMs, now) >= limit) return null;
    const hit: Hit = { at: now, settled: false };
    this.push(key, hit);
    return {
      failed: () => {
        hit.settled = true;
      },
      succeeded: () => {
        // Attempts of others still under way keep counting until they settle themselves.
        const list = this.hits.get(key)?.filter((h) => h !== hit && !h.settled) ?? [];
        if (list.length === 0) this.hits.delete(key);
        else this.hits.set(key, list);
      },
      withdrawn: () => {
        const list = this.hits.get(key)?.filter((h) => h !== hit) ?? [];
        if (list.length === 0) this.hits.delete(key);
        else this.hits.set(key, list);
      },
    };
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}
