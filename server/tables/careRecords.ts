import { ofShop } from './rows';

// Care records of members' visits, and the preferences kept about each member.

export interface CareRecord {
  id: number;
  shopId: number;
  customerId: number;
  /** The visit's local date "YYYY-MM-DD". */
  serviceDate: string;
  items: string[];
  staffId: number | null;
  staffName: string;
  /** 方案 */
  plan: string;
  /** 满意, 一般 or 不满意; empty when none was given. */
  satisfaction: string;
  unresolved: string;
  /** Pictures before and after the care, as inline JPEG data or addresses; at most 9 each. */
  beforePhotos?: string[];
  afterPhotos?: string[];
  effect?: string;
  nextPlan?: string;
  createdAt: Date;
}

/** What a member likes to drink, topics to avoid, bodily contraindications. */
interface CarePrefs {
  shopId: number;
  customerId: number;
  drink: string;
  taboo: string;
  contra: string;
}

export interface CareRecordsSlice {
  careRecords: CareRecord[];
  carePrefs: CarePrefs[];
}

export function newCareRecord(
  init: Pick<CareRecord, 'id' | 'shopId' | 'customerId' | 'serviceDate' | 'createdAt'> & Partial<CareRecord>,
): CareRecord {
  return { items: [], staffId: null, staffName: '', plan: '', satisfaction: '', unresolved: '', ...init };
}

/** A member's care records, latest visit first (the later record of one day first). */
export function careRecordsOfMember(db: CareRecordsSlice, shopId: number, customerId: number): CareRecord[] {
  return ofShop(db.careRecords, shopId)
    .filter((r) => r.customerId === customerId)
    .sort((a, b) => b.serviceDate.localeCompare(a.serviceDate) || b.id - a.id);
}

export function carePrefsOf(db: CareRecordsSlice, shopId: number, customerId: number): CarePrefs | undefined {
  return db.carePrefs.find((p) => p.shopId === shopId && p.customerId === customerId);
}
