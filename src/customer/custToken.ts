import { CUST_TOKEN_KEY } from './callProcedure';

// What the client reads of the customer token: the shop it was issued for, nothing else. Its
// signature and expiry are the server's business.

/** The payload's `shopId` of a token, 0 when it has none or cannot be read. */
export function shopIdOfToken(token: string | null | undefined): number {
  try {
    const part = (token ?? '').split('.')[1];
    if (!part) return 0;
    const b64 = part.replaceAll('-', '+').replaceAll('_', '/');
    const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const payload = JSON.parse(new TextDecoder().decode(bytes)) as { shopId?: unknown };
    const id = Number(payload.shopId);
    return Number.isFinite(id) && typeof payload.shopId !== 'boolean' && payload.shopId !== null ? id : 0;
  } catch {
    return 0;
  }
}

export function storedCustToken(): string {
  try {
    return localStorage.getItem(CUST_TOKEN_KEY) ?? '';
  } catch {
    return '';
  }
}

/** The shop of the stored token, 0 when there is none. */
export function tokenShopId(): number {
  return shopIdOfToken(storedCustToken());
}

/** The shop whose address a token of another shop is moved away from. */
const REDIRECT_FROM_SHOP_ID = 3;

/**
 * On the app of shop 3 with a token of another shop, moves to that shop's app, keeping every
 * other address parameter. Runs once, before the app draws.
 */
export function redirectToTokenShop(): void {
  try {
    const url = new URL(window.location.href);
    if (Number(url.searchParams.get('s')) !== REDIRECT_FROM_SHOP_ID) return;
    const token = url.searchParams.get('token') || storedCustToken();
    if (!token) return;
    const shopId = shopIdOfToken(token);
    if (shopId === 0 || shopId === REDIRECT_FROM_SHOP_ID) return;
    url.searchParams.set('s', String(shopId));
    window.location.replace(url.toString());
  } catch {
    // an unreadable address or token changes nothing
  }
}
