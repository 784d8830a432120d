/** Sliding-window counters (failed logins, lookups per address). Kept in memory only. */
export class RateLimiter {
  private hits = new Map<string, number[]>();

  /** Hits of `key` within the last `windowMs`. */
  count(key: string, windowMs: number, now: number): number {
    const list = this.hits.get(key);
    if (!list) return 0;
    const fresh = list.filter((t) => t > now - windowMs);
    if (fresh.length === 0) this.hits.delete(key);
    else this.hits.set(key, fresh);
    return fresh.length;
  }

  add(key: string, now: number): void {
    const list = this.hits.get(key);
    if (list) list.push(now);
    else this.hits.set(key, [now]);
  }

  /** Counts one hit and tells whether it stays within `limit` per `windowMs`. */
  take(key: string, limit: number, windowMs: number, now: number): boolean {
    if (this.count(key, windowMs, now) >= limit) return false;
    this.add(key, now);
    return true;
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}
