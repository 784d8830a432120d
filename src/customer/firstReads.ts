import type { CustBookableItem, CustBookableStaff, CustHome, CustShop } from '../contract/custapp';
import { CUST_SHOP_KEY, callProcedure, readStored } from './callProcedure';
import { storedCustToken, tokenShopId, tokenShopMove } from './custToken';

// The reads the first screen of the customer page needs, asked together the moment the page
// starts, by the entry beside fetching the page's code: on a phone network each round trip costs hundreds of milliseconds, so the booking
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

/** The reads the entry asked for the address before the page's code arrived, not yet taken. */
let early: FirstReads | null = null;

/** A promise whose failure, if nobody ever takes it, is not reported as unhandled. */
function kept<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

function ask(shopId: number, member: boolean): FirstReads {
  return {
    shopId,
    member,
    shop: kept(callProcedure<CustShop>('custapp.shopInfo', 'query', { shopId })),
    lists: kept(
      member
        ? callProcedure<BookableLists>('custapp.bookable', 'query')
        : callProcedure<BookableLists>('custapp.bookableGuest', 'query', { shopId }),
    ),
    home: member ? kept(callProcedure<CustHome>('custapp.home', 'query')) : null,
  };
}

/** The shop the address names in `s`, 0 when it names none. */
export function shopIdOfAddress(params: URLSearchParams): number {
  const s = Number(params.get('s'));
  return params.has('s') && Number.isFinite(s) ? s : 0;
}

/** The shop the page opens: the address's, else the one this device opened last, else 0. */
export function startShopId(params: URLSearchParams, storedShop: string | null): number {
  const fromAddress = shopIdOfAddress(params);
  if (fromAddress !== 0) return fromAddress;
  const stored = Number(storedShop);
  return Number.isFinite(stored) ? stored : 0;
}

/**
 * Asks the shop, its booking lists and, for a member of this shop, the home data, all at once;
 * the reads the entry already asked for the same shop and customer are taken instead, once.
 */
export function askFirstReads(shopId: number, member: boolean): Promise<CustShop> {
  const started = early;
  early = null;
  first = started && started.shopId === shopId && started.member === member ? started : ask(shopId, member);
  return first.shop;
}

/**
 * Called by the entry for a customer-page address, beside fetching the page's code: asks the
 * first reads the page will ask, as the page will decide them (the address's shop, member when the
 * stored token is that shop's). An address that carries a login token, or that moves to the
 * token's shop, is left to the page, which keeps the token or moves first.
 */
export function askFirstReadsOfAddress(search: string): void {
  const params = new URLSearchParams(search);
  if (params.has('token')) return;
  const token = storedCustToken();
  if (tokenShopMove(params.get('s'), token) !== 0) return;
  const shopId = startShopId(params, readStored(CUST_SHOP_KEY));
  if (shopId === 0) return;
  early = ask(shopId, token !== '' && tokenShopId() === shopId);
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
