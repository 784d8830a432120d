import { randomBytes, timingSafeEqual } from 'node:crypto';

// Keys of the staff members' public performance links. A key is the only thing that opens a
// staff member's page, so it is long and random, and a renewal replaces it at once.

interface PerfLink {
  shopId: number;
  staffId: number;
  key: string;
  createdAt: Date;
}

export interface PerfLinksSlice {
  perfLinks: PerfLink[];
}

/** 192 random bits, URL-safe. */
function newPerfKey(): string {
  return randomBytes(24).toString('base64url');
}

export function perfLinkOfStaff(db: PerfLinksSlice, shopId: number, staffId: number): PerfLink | undefined {
  return db.perfLinks.find((l) => l.shopId === shopId && l.staffId === staffId);
}

/** Gives the staff member a new key; the one before stops working with this call. */
export function renewPerfKey(db: PerfLinksSlice, shopId: number, staffId: number, at: Date): PerfLink {
  const key = newPerfKey();
  const row = perfLinkOfStaff(db, shopId, staffId);
  if (row) {
    Object.assign(row, { key, createdAt: at });
    return row;
  }
  const created = { shopId, staffId, key, createdAt: at };
  db.perfLinks.push(created);
  return created;
}

/**
 * The link a key opens. Every stored key is compared, each in constant time, so neither the time
 * taken nor an early stop tells how much of a guess was right.
 */
export function perfLinkByKey(db: PerfLinksSlice, key: string): PerfLink | undefined {
  const given = Buffer.from(key, 'utf8');
  let found: PerfLink | undefined;
  for (const link of db.perfLinks) {
    const stored = Buffer.from(link.key, 'utf8');
    const same = stored.length === given.length && timingSafeEqual(stored, given);
    if (same && !found) found = link;
  }
  return found;
}
