import type { MembersSlice } from './members';

// Followers of a shop's service account tied to member records. One WeChat identity speaks for
// one member of a shop, and a member is reached at one WeChat identity: a new binding of either
// side replaces the old one.

interface WxBindingRow {
  shopId: number;
  openid: string;
  memberId: number;
  boundAt: Date;
}

export interface WxoaCustSlice {
  wxBindings: WxBindingRow[];
}

export function emptyWxoaCust(): WxoaCustSlice {
  return { wxBindings: [] };
}

/** The member a follower is bound to in a shop, if any. */
export function wxBindingOfOpenid(
  db: WxoaCustSlice,
  shopId: number,
  openid: string,
): WxBindingRow | undefined {
  return db.wxBindings.find((b) => b.shopId === shopId && b.openid === openid);
}

/** The follower a member is bound to, if any (where the shop's notices to the member go). */
export function wxBindingOfMember(
  db: WxoaCustSlice,
  shopId: number,
  memberId: number,
): WxBindingRow | undefined {
  return db.wxBindings.find((b) => b.shopId === shopId && b.memberId === memberId);
}

/** Members of a shop bound to its service account; a binding of a removed member counts no more. */
export function wxBoundCount(db: WxoaCustSlice & MembersSlice, shopId: number): number {
  const live = new Set(db.members.filter((m) => m.shopId === shopId).map((m) => m.id));
  return db.wxBindings.filter((b) => b.shopId === shopId && live.has(b.memberId)).length;
}

/** Ties the follower to the member, dropping the earlier binding of either. */
export function bindWx(
  db: WxoaCustSlice,
  shopId: number,
  openid: string,
  memberId: number,
  at: Date,
): WxBindingRow {
  db.wxBindings = db.wxBindings.filter(
    (b) => b.shopId !== shopId || (b.openid !== openid && b.memberId !== memberId),
  );
  const row = { shopId, openid, memberId, boundAt: at };
  db.wxBindings.push(row);
  return row;
}
