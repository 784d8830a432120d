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

/** The shop whose app the address's `s` moves to for a customer holding `token`; 0 when it stays. */
export function tokenShopMove(s: string | null, token: string): number {
  if (Number(s) !== REDIRECT_FROM_SHOP_ID || !token) return 0;
  const shopId = shopIdOfToken(token);
  return shopId === 0 || shopId === REDIRECT_FROM_SHOP_ID ? 0 : shopId;
}

/**
 * On the app of shop 3 with a token of another shop, moves to that shop's app, keeping every
 * other address parameter. Runs once, before the app draws.
 */
export function redirectToTokenShop(): void {
  try {
    const url = new URL(window.location.href);
    const shopId = tokenShopMove(
      url.searchParams.get('s'),
      url.searchParams.get('token') || storedCustToken(),
    );
    if (shopId === 0) return;
    url.searchParams.set('s', String(shopId));
    window.location.replace(url.toString());
  } catch {
    // an unreadable address or token changes nothing
  }
}
