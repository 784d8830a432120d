import { randomBytes } from 'node:crypto';
import { localDate } from '../../src/lib/days';
import { activityLaunchesOf, type Db, ofShop } from '../tables';

// What the member side and the friends' bargain help both make: activity times as they are
// stored, and redemption codes.

const CODE_CHARS = '0123456789ABCDEF';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the shop's "YYYY-MM-DD HH:MM", the form activity times are stored in. */
export const activityStamp = (d: Date) => `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * A redemption code no launch, group member or record of the shop holds: the staff redemption
 * looks codes up in all three.
 */
export function newActivityCode(db: Db, shopId: number): string {
  for (;;) {
    const code = Array.from(randomBytes(8), (b) => CODE_CHARS[b % 16]).join('');
    const taken =
      activityLaunchesOf(db, shopId).some((l) => l.code === code) ||
      ofShop(db.activityHelps, shopId).some((h) => h.code === code) ||
      ofShop(db.activityRecords, shopId).some((r) => r.code === code);
    if (!taken) return code;
  }
}
