import type { CustBookableItem, CustBookableStaff, CustHome, CustShop } from '../contract/custapp';
import { callProcedure } from './callProcedure';

// The reads the first screen of the customer page needs, asked together the moment the page
// starts: on a phone network each round trip costs hundreds of milliseconds, so the booking
// lists and the member's home never wait for the shop's answer before they go out. The parts of
// the page take these answers when they first ask for the same thing, and ask again afterwards.

export interface BookableLists {
  items: CustBookableItem[];
  staff: CustBookableStaff[];
}

interface FirstReads {
  shopId: number;
  /** Whether the stored token was this shop's when the page started. */
  member: boolean;
  shop: Promise<CustShop>;
  lists: Promise<BookableLists> | null;
  home: Promise<CustHome> | null;
}

let first: FirstReads | null = null;

/** A promise whose failure, if nobody ever takes it, is not reported as unhandled. */
function kept<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

/** Asks the shop, its booking lists and, for a member of this shop, the home data, all at once. */
export function askFirstReads(shopId: number, member: boolean): Promise<CustShop> {
  const shop = callProcedure<CustShop>('custapp.shopInfo', 'query', { shopId });
  first = {
    shopId,
    member,
    shop,
    lists: kept(
      member
        ? callProcedure<BookableLists>('custapp.bookable', 'query')
        : callProcedure<BookableLists>('custapp.bookableGuest', 'query', { shopId }),
    ),
    home: member ? kept(callProcedure<CustHome>('custapp.home', 'query')) : null,
  };
  return shop;
}

/**
 * The booking lists for a member or a guest of `shopId`: the answer asked at start while the
 * customer is still who they were then, else a fresh read. Once the customer changes, the start's
 * answer is dropped for good.
 */
export function bookableLists(shopId: number, member: boolean): Promise<BookableLists> {
  if (first?.lists && first.shopId === shopId && first.member === member) return first.lists;
  if (first) first.lists = null;
  return member
    ? callProcedure<BookableLists>('custapp.bookable', 'query')
    : callProcedure<BookableLists>('custapp.bookableGuest', 'query', { shopId });
}

/** The home data asked at start, once; afterwards (or for a guest at start) a fresh read. */
export function homeRead(): Promise<CustHome> {
  const early = first?.home;
  if (first) first.home = null;
  return early ?? callProcedure<CustHome>('custapp.home', 'query');
}
