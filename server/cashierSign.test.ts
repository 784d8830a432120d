/*
 * Tests that a signature picture sent to cashier.signOrder ends up on a paid bill, and that
 * unsuitable pictures, bills and callers are refused. A test signs in, takes a bill straight from
 * the store's db and sends a generated PNG as a data URL. It then compares the reply with the text
 * constant the server code exports, and mostly looks at the bill's signImage too, so a refusal
 * that still wrote something would show.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { SIGN_TOO_LARGE_TEXT, SIGN_TYPE_TEXT } from '../src/lib/signature';
import { ORDER_NOT_FOUND_TEXT } from './routers/cashier/detail';
import { SIGN_TAKEN_TEXT, SIGN_UNPAID_TEXT } from './routers/cashier/sign';
import { greyPng } from './seed/signature';
import type { Db } from './store';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The customer's signature stored with a bill, through the real handler.

quietServerLog();

/**
 * Holds one byte per pixel, all of the same shade: png(600, 300) fills 180,000 bytes. A different
 * size or ink gives a different data URL, which is how a test gets a second, distinct picture.
 */
const png = (width: number, height: number, ink = 255) =>
  `data:image/png;base64,${greyPng(width, height, new Uint8Array(width * height).fill(ink)).toString('base64')}`;

/**
 * The seed must hold a paid bill without a signature in that shop. With none, find gives undefined
 * and the test breaks on order.id.
 */
const unsignedPaid = (db: Db, shopId = 1) =>
  db.orders.find((o) => o.shopId === shopId && o.status === 'paid' && !o.signImage)!;

describe('cashier.signOrder', () => {
  it('stores the picture, which the bill’s detail and lists then show', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION);
    const order = unsignedPaid(s.store.db);
    const image = png(600, 300);
    expect((await s.mutate('cashier.signOrder', { orderId: order.id, image })).data).toEqual({ ok: true });
    const detail = (await s.query('cashier.detail', { id: order.id })).data as {
      order: { signImage?: string; hasSign: boolean };
    };
    expect(detail.order).toMatchObject({ signImage: image, hasSign: true });
    // The same picture again (a retry after a lost reply) is done; another one never replaces it.
    expect((await s.mutate('cashier.signOrder', { orderId: order.id, image })).data).toEqual({ ok: true });
    expect((await s.mutate('cashier.signOrder', { orderId: order.id, image: png(10, 10, 0) })).error).toBe(
      SIGN_TAKEN_TEXT,
    );
    expect(s.store.db.orders.find((o) => o.id === order.id)!.signImage).toBe(image);
  });

  // The JPEG row changes only the declared type and leaves the PNG bytes, so the label alone is
  // enough for a refusal. 601 is one pixel past the limit.
  it.each([
    ['a JPEG', png(10, 10).replace('image/png', 'image/jpeg'), SIGN_TYPE_TEXT],
    ['a picture wider than 600 px', png(601, 10), SIGN_TOO_LARGE_TEXT],
    [
      'a text longer than any picture kept',
      `data:image/png;base64,${'A'.repeat(800_000)}`,
      SIGN_TOO_LARGE_TEXT,
    ],
  ])('refuses %s and keeps the bill unsigned', async (_name, image, text) => {
    const s = await signedIn();
    const order = unsignedPaid(s.store.db);
    expect(refusal((await s.mutate('cashier.signOrder', { orderId: order.id, image })).error)).toBe(text);
    expect(order.signImage).toBeUndefined();
  });

  it('signs only a paid bill of the caller’s own shop', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const pending = db.orders.find((o) => o.shopId === 1 && o.status !== 'paid')!;
    expect((await s.mutate('cashier.signOrder', { orderId: pending.id, image: png(4, 4) })).error).toBe(
      SIGN_UNPAID_TEXT,
    );
    // A bill of another shop gets the not-found answer even though it exists and is paid.
    const other = unsignedPaid(db, db.shops.find((x) => !x.isHead)!.id);
    expect((await s.mutate('cashier.signOrder', { orderId: other.id, image: png(4, 4) })).error).toBe(
      ORDER_NOT_FOUND_TEXT,
    );
    expect(pending.signImage).toBeUndefined();
    expect(other.signImage).toBeUndefined();
  });

  it('refuses a role whose till is switched off', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION, (db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.cashier = false;
    });
    const order = unsignedPaid(s.store.db);
    expect((await s.mutate('cashier.signOrder', { orderId: order.id, image: png(4, 4) })).error).toBe(
      pageDeniedText('cashier'),
    );
  });
});
