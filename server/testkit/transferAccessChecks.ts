import { expect } from 'vitest';
import { HEAD_BOSS_ONLY_TEXT } from '../../src/contract/access';
import {
  TRANSFER_NOT_FOUND_TEXT,
  TRANSFER_SENDER_ONLY_TEXT,
  TRANSFER_TARGET_CHAIN_TEXT,
} from '../../src/contract/transfer';
import type { Db } from '../store';
import { copyOf } from '../store';
import { newShop, type TransferRow } from '../tables';
import type { testServer } from '../testkit/testing';
import { DEMO_LOGINS, refusal } from '../testkit/testSession';

// The walk over every procedure for the transfer procedures, which reach across the stores of one
// chain by design: a pending transfer from the head store to the branch for the walk's inputs, and
// for each procedure the check that keeps it within its own chain.

type TestServer = ReturnType<typeof testServer>;
type ChainIds = { head: number; branch: number };

const ACCESS_TRANSFER_REMARK = '接入调拨';
const { BOSS: HEAD_BOSS, BRANCH_BOSS } = DEMO_LOGINS;

/** A pending transfer of the head store's first goods to the branch (its stock already out). */
export function addAccessTransfer(db: Db): void {
  const branch = db.shops.find((s) => !s.isHead)!;
  const goods = db.items.find(
    (i) => i.shopId === branch.chainId && i.kind === 'goods' && i.deletedAt === null,
  )!;
  const sender = db.staff.find((s) => s.shopId === branch.chainId)!;
  const id = Math.max(0, ...db.transfers.map((t) => t.id)) + 9001;
  db.transfers.push({
    id,
    shopId: branch.chainId,
    toShopId: branch.id,
    chainId: branch.chainId,
    transferNo: `DB-ACCESS-${id}`,
    status: 'pending',
    remark: ACCESS_TRANSFER_REMARK,
    rejectReason: '',
    cancelReason: '',
    outStaffId: sender.id,
    outOperatorName: sender.name,
    outAt: new Date(2026, 2, 9, 10, 0),
    inStaffId: null,
    inOperatorName: '',
    inAt: null,
    lines: [
      {
        id: id * 10,
        itemId: goods.id,
        itemName: goods.name,
        unit: goods.unit,
        barcode: goods.barcode,
        category: goods.category,
        batchId: null,
        takes: [],
        batchNo: '',
        expireAt: '',
        qty: 2,
        receivedQty: 0,
        price: goods.cost,
        status: 'pending',
        toItemId: null,
      },
    ],
  });
}

function accessTransferOf(db: Db): TransferRow {
  return db.transfers.find((t) => t.remark === ACCESS_TRANSFER_REMARK)!;
}

/** The walk's inputs of the transfer procedures: the fixture's rows, the branch's own goods. */
export function transferAccessInputs(db: Db, chain: ChainIds): Record<string, unknown> {
  const t = accessTransferOf(db);
  const goods = db.items.find(
    (i) => i.shopId === chain.branch && i.kind === 'goods' && i.deletedAt === null,
  )!;
  return {
    'transfer.detail': { id: t.id },
    'transfer.create': { toShopId: chain.head, lines: [{ itemId: goods.id, qty: 1 }] },
    'transfer.confirmReceive': { id: t.id, lines: [{ lineId: t.lines[0]!.id, receiveQty: 2 }] },
    'transfer.cancel': { id: t.id, reason: '测试' },
    'transfer.createStore': {
      name: '接入分店',
      phone: '',
      address: '',
      adminName: '接入店长',
      adminPhone: '13700007777',
      adminPassword: '12345678',
    },
  };
}

/** Another chain of one store, with a transfer of its own to a second store of that chain. */
function addOtherChain(db: Db): { shopId: number; transferId: number } {
  const shopId = 7001;
  for (const id of [shopId, shopId + 1]) {
    db.shops.push(
      newShop({
        id,
        name: `别家门店${id}`,
        chainId: shopId,
        isHead: id === shopId,
        createdAt: new Date(2026, 0, 1),
      }),
    );
  }
  const own = accessTransferOf(db);
  const transferId = own.id + 500;
  db.transfers.push({
    ...copyOf(own),
    id: transferId,
    shopId,
    toShopId: shopId + 1,
    chainId: shopId,
    transferNo: `DB-OTHER-${transferId}`,
    lines: own.lines.map((l) => ({ ...l, id: l.id + 5000 })),
  });
  return { shopId, transferId };
}

async function asBranchBoss(s: TestServer) {
  expect((await s.login(BRANCH_BOSS.phone, BRANCH_BOSS.password)).error).toBeUndefined();
}

const headShopsText = (db: Db, head: number) =>
  JSON.stringify([
    db.items.filter((i) => i.shopId === head),
    db.stockBatches.filter((b) => b.shopId === head),
  ]);

export const TRANSFER_CHAIN_CHECKS: Record<string, (s: TestServer, chain: ChainIds) => Promise<void>> = {
  'transfer.storeList': async (s) => {
    addOtherChain(s.store.db);
    await asBranchBoss(s);
    const shops = (await s.query('transfer.storeList')).data as { name: string }[];
    expect(shops.map((x) => x.name)).not.toContain('别家门店7001');
    expect(shops.length).toBe(2);
  },
  'transfer.list': async (s) => {
    const other = addOtherChain(s.store.db);
    await asBranchBoss(s);
    for (const direction of ['in', 'out']) {
      const res = await s.query('transfer.list', {
        direction,
        status: 'all',
        keyword: '',
        page: 1,
        pageSize: 15,
      });
      const ids = (res.data as { items: { id: number }[] }).items.map((t) => t.id);
      expect(ids).not.toContain(other.transferId);
    }
  },
  'transfer.detail': async (s) => {
    const other = addOtherChain(s.store.db);
    await asBranchBoss(s);
    expect(refusal((await s.query('transfer.detail', { id: other.transferId })).error)).toBe(
      TRANSFER_NOT_FOUND_TEXT,
    );
  },
  'transfer.create': async (s, chain) => {
    const other = addOtherChain(s.store.db);
    const input = transferAccessInputs(s.store.db, chain)['transfer.create'] as Record<string, unknown>;
    await asBranchBoss(s);
    const before = headShopsText(s.store.db, chain.head);
    const res = await s.mutate('transfer.create', { ...input, toShopId: other.shopId });
    expect(refusal(res.error)).toBe(TRANSFER_TARGET_CHAIN_TEXT);
    // Sent within the chain, the head store's goods stay as they are until it receives.
    expect((await s.mutate('transfer.create', input)).error).toBeUndefined();
    expect(headShopsText(s.store.db, chain.head)).toBe(before);
  },
  'transfer.confirmReceive': async (s, chain) => {
    const other = addOtherChain(s.store.db);
    const t = s.store.db.transfers.find((x) => x.id === other.transferId)!;
    await asBranchBoss(s);
    const before = headShopsText(s.store.db, chain.head);
    const res = await s.mutate('transfer.confirmReceive', {
      id: t.id,
      lines: [{ lineId: t.lines[0]!.id, receiveQty: 2 }],
    });
    expect(refusal(res.error)).toBe(TRANSFER_NOT_FOUND_TEXT);
    // Its own incoming transfer: the pieces enter the branch, the head store's goods stay.
    const own = transferAccessInputs(s.store.db, chain)['transfer.confirmReceive'];
    expect((await s.mutate('transfer.confirmReceive', own)).error).toBeUndefined();
    expect(headShopsText(s.store.db, chain.head)).toBe(before);
  },
  'transfer.cancel': async (s, chain) => {
    const other = addOtherChain(s.store.db);
    await asBranchBoss(s);
    const before = headShopsText(s.store.db, chain.head);
    expect(refusal((await s.mutate('transfer.cancel', { id: other.transferId, reason: '测试' })).error)).toBe(
      TRANSFER_NOT_FOUND_TEXT,
    );
    // The branch did not send the head store's transfer, so it cannot withdraw it.
    const own = transferAccessInputs(s.store.db, chain)['transfer.cancel'];
    expect(refusal((await s.mutate('transfer.cancel', own)).error)).toBe(TRANSFER_SENDER_ONLY_TEXT);
    expect(headShopsText(s.store.db, chain.head)).toBe(before);
  },
  'transfer.createStore': async (s, chain) => {
    const input = transferAccessInputs(s.store.db, chain)['transfer.createStore'];
    await asBranchBoss(s);
    const shops = s.store.db.shops.length;
    expect(refusal((await s.mutate('transfer.createStore', input)).error)).toBe(HEAD_BOSS_ONLY_TEXT);
    expect(s.store.db.shops.length).toBe(shops);
    // The head store's boss adds it to the own chain, never to another.
    expect((await s.login(HEAD_BOSS.phone, HEAD_BOSS.password)).error).toBeUndefined();
    expect((await s.mutate('transfer.createStore', input)).error).toBeUndefined();
    expect(s.store.db.shops.at(-1)).toMatchObject({ name: '接入分店', chainId: chain.head, isHead: false });
  },
};
