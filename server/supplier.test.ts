/*
 * Signs in as different demo users and changes suppliers through API calls, then checks the
 * outcome through the list query or directly in the store's tables. Each test signs in afresh, and
 * a callback can adjust the state for a session, as the role test does. Rows taken from the store
 * are compared as live objects, which works because a commit edits the committed rows in place.
 */
import { describe, expect, it } from 'vitest';
import type { Supplier } from '../src/contract/supplier';
import type { Db } from './store';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';
import { goneText } from './trpc';

// The shop's suppliers through the real API handler: what a create keeps and leaves out, the
// refusals, removal, and the stock page's flag deciding who may change them.

quietServerLog();

const listOf = async (s: Awaited<ReturnType<typeof signedIn>>) =>
  (await s.query('supplier.list')).data as Supplier[];

describe('suppliers', () => {
  it('adds a supplier with its name trimmed, leaving out the texts it has none of, and removes it', async () => {
    const s = await signedIn();
    const before = await listOf(s);
    expect(
      (await s.mutate('supplier.create', { name: '  杭州美妆供应链  ', phone: '0571-88001122' })).error,
    ).toBeUndefined();
    const added = (await listOf(s)).at(-1)!;
    // The id is taken from the row itself, so the other fields are what is tested: the blanks
    // around the name are gone and no further text appears.
    expect(added).toEqual({ id: added.id, name: '杭州美妆供应链', phone: '0571-88001122' });

    // A goods item bought from it keeps no dangling supplier.
    const goods = s.store.db.items.find((i) => i.shopId === 1 && i.kind === 'goods')!;
    // Set directly on the committed row, outside a transaction. The removal's commit edits this
    // same object, so the check for null below needs no new lookup.
    goods.supplierId = added.id;
    expect((await s.mutate('supplier.remove', { id: added.id })).error).toBeUndefined();
    expect(await listOf(s)).toEqual(before);
    expect(goods.supplierId).toBeNull();
    // Removed already (by another screen): refused, so the list reloads.
    expect((await s.mutate('supplier.remove', { id: added.id })).error).toBe(goneText('供应商'));
  });

  it.each([
    ['a name of blanks', { name: '   ' }, '请输入供应商名称'],
    ['a name already kept', { name: '__FIRST__' }, '已存在'],
  ])('refuses %s', async (_case, input, text) => {
    const s = await signedIn();
    const first = (await listOf(s))[0];
    // The marker stands for a name known once the list is loaded, after the case table was built.
    const name = input.name === '__FIRST__' ? first!.name : input.name;
    const res = await s.mutate('supplier.create', { name });
    expect(refusal(res.error)).toContain(text);
  });

  it('keeps to the caller’s shop and to roles whose stock page is not switched off', async () => {
    const s = await signedIn(DEMO_LOGINS.BRANCH_BOSS);
    // Fetched from the table, since the branch's own list does not contain it.
    const headSupplier = s.store.db.suppliers.find((x) => x.shopId === 1)!;
    expect((await listOf(s)).some((x) => x.id === headSupplier.id)).toBe(false);
    await s.mutate('supplier.remove', { id: headSupplier.id });
    // The reply is not examined; what counts is that the head store's row is still in the table.
    expect(s.store.db.suppliers).toContain(headSupplier);

    const denied = await signedIn(DEMO_LOGINS.RECEPTION, (db: Db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.inventory = false;
    });
    expect((await denied.mutate('supplier.create', { name: '新供应商' })).error).toBeTruthy();
    // The switched-off page blocks changing suppliers, while reading the list still works.
    expect((await denied.query('supplier.list')).error).toBeUndefined();
  });
});
