/*
 * Exercises the calls that manage card products and, at the end, the coupon list. Each test signs
 * in to a server over a new demo store and sends its writes through the API. It then checks the
 * result in the product list or in the store's rows. Refusals are checked twice over where data
 * could change: the exact text, and a comparison with the store as it was before. Shop 1 is the
 * head store and shop 2 the branch, and the signed-in user decides which of them a call can see.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import type { CardTemplate, CardTemplatePayload } from '../src/contract/card';
import type { CouponTemplate } from '../src/contract/coupon';
import { KIND_FIXED_TEXT } from './routers/card/templates';
import type { Db } from './store';
import { cardTemplatesOf, itemsOf } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal } from './testkit/testSession';
import { goneText } from './trpc';

// Card products through the real API handler: the list every card screen reads, the editors'
// save (a field left out is cleared; kind, status and opened cards never change through it), the
// lists' switch and delete, the `cards` page flag on every write, and the coupons the editor
// offers as opening gifts.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const { BOSS, MANAGER, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();

/**
 * The edit runs before the server is built and before the login, so a changed role is already in
 * force when the session starts. Without arguments this is the head store's boss on untouched demo
 * data.
 */
async function signedIn(who = BOSS, edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}
type Server = Awaited<ReturnType<typeof signedIn>>;

/**
 * Reads products as a screen would, through the API, so fields the server leaves out of its answer
 * are missing here as well.
 */
const listOf = async (s: Server) => {
  const res = await s.query('card.templateList');
  expect(res.error).toBeUndefined();
  return res.data as CardTemplate[];
};
/**
 * Gives undefined when the product is not in the caller's list, so callers that need it assert its
 * presence.
 */
const productOf = async (s: Server, id: number) => (await listOf(s)).find((t) => t.id === id);
/**
 * Looks only in shop 1, so the ids it returns suit tests signed in to the head store.
 */
const itemId = (s: Server, name: string) => itemsOf(s.store.db, 1).find((i) => i.name === name)!.id;

/**
 * For products that must be accepted: a refusal fails here, at its cause, instead of later through
 * a missing id.
 */
async function create(s: Server, payload: CardTemplatePayload): Promise<number> {
  const res = await s.mutate('card.createTemplate', payload);
  expect(res.error).toBeUndefined();
  return (res.data as { id: number }).id;
}

/** A stored product with every optional field set, as the editor sends it. */
function fullStored(s: Server): CardTemplatePayload {
  // The spaces around the name and the item name that differs from the catalogue are there to be
  // corrected by the server. Tests can therefore tell what was stored from what was merely echoed
  // back.
  return {
    name: ' 测试尊享卡 ',
    kind: 'stored',
    price: 150_000,
    giftAmount: 20_000,
    giftTimes: 0,
    countType: 'shared',
    discount: 95,
    goodsDiscount: 90,
    serviceDiscount: 85,
    validType: 'days',
    validDays: 365,
    rechargeRule: 'ratio',
    rechargeGiftRate: 10,
    rechargeMinAmount: 50_000,
    deductLimit: 'amount',
    deductLimitValue: 30_000,
    giftPoints: 1_250,
    giftItems: [{ itemId: itemId(s, '肩颈按摩'), name: '屏幕上的名字', qty: 2 }],
    sort: 3,
    image: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    bgColor: '#9C7B3E',
    remark: '开卡送肩颈按摩',
  };
}

describe('card.templateList', () => {
  it('lists the shop’s products on and off sale, smaller sort first, with what the screens read', async () => {
    const s = await signedIn();
    const list = await listOf(s);
    const sorts = list.map((t) => t.sort);
    // The spread matters because sort works in place: sorting sorts itself would compare the array
    // with itself and pass in any order.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    // Comparing sets shows that both states occur and no third one does, whatever the number of
    // products.
    expect(new Set(list.map((t) => t.status))).toEqual(new Set(['on', 'off']));
    expect(new Set(list.filter((t) => t.kind === 'count').map((t) => t.countType))).toEqual(
      new Set(['single', 'shared', 'unlimited']),
    );
    const ratio = list.find((t) => t.name === '2000元尊享储值卡')!;
    expect(ratio).toMatchObject({
      kind: 'stored',
      giftAmount: 30_000,
      goodsDiscount: 90,
      serviceDiscount: 85,
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      rechargeMinAmount: 50_000,
      deductLimit: 'percent',
      deductLimitValue: 80,
      giftPoints: 20_000,
      giftItems: [{ name: '补水保湿护理', qty: 1 }],
      giftCoupons: [{ name: '新客立减20元', qty: 1 }],
      itemScope: [],
    });
    // A product without a uniform rate sends none, rather than 100 or 0.
    expect(ratio).not.toHaveProperty('discount');
    const spa = list.find((t) => t.name === '全身SPA通用20次卡')!;
    expect(spa.itemNames).toEqual(['肩颈按摩', '精油全身SPA', '足底反射疗法']);
    expect(spa.itemScope).toHaveLength(3);
    // Cards sold count; a sale still waiting for its bill does not.
    const db = s.store.db;
    // Counts from the cards themselves, so that openCount is checked against data and not against
    // a fixed number.
    const sold = db.memberCards.filter((c) => c.templateId === ratio.id && c.status !== 'pending');
    // Makes sure a pending sale of this product exists. Without one, the count would match even if
    // pending sales were included.
    expect(db.memberCards.some((c) => c.templateId === ratio.id && c.status === 'pending')).toBe(true);
    expect(ratio.openCount).toBe(sold.length);
  });

  it('answers only the caller’s shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    // Ids are taken from shop 2's rows in the same store. The length check below is needed as
    // well, since an empty list would pass the loop.
    const ids = new Set(cardTemplatesOf(s.store.db, 2).map((t) => t.id));
    const list = await listOf(s);
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) expect(ids.has(t.id)).toBe(true);
  });
});

describe('card.createTemplate', () => {
  it('stores a product on sale, its names from the catalogue and its text trimmed', async () => {
    const s = await signedIn();
    const id = await create(s, fullStored(s));
    // The name comes back without its spaces and the gift item under its catalogue name, while
    // openCount starts at 0 and status at on, neither of which was sent.
    expect(await productOf(s, id)).toMatchObject({
      name: '测试尊享卡',
      status: 'on',
      openCount: 0,
      discount: 95,
      rechargeRule: 'ratio',
      deductLimitValue: 30_000,
      giftPoints: 1_250,
      giftItems: [{ itemId: itemId(s, '肩颈按摩'), name: '肩颈按摩', qty: 2 }],
      image: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      remark: '开卡送肩颈按摩',
    });
  });

  it('gives a single-item card the visits of its rows and their items as its scope', async () => {
    const s = await signedIn();
    const a = itemId(s, '补水保湿护理');
    const b = itemId(s, '肩颈按摩');
    // The rows agree with the totals: 3 + 2 visits make 5, and 10_000 + 5_000 make the price of
    // 15_000. The names x and y are placeholders that must not survive the save.
    const id = await create(s, {
      name: '双项套餐',
      kind: 'count',
      price: 15_000,
      countType: 'single',
      totalTimes: 5,
      itemTimes: [
        { itemId: a, name: 'x', times: 3, amount: 10_000 },
        { itemId: b, name: 'y', times: 2, amount: 5_000 },
      ],
      itemIds: [a, b],
    });
    expect(await productOf(s, id)).toMatchObject({
      countType: 'single',
      totalTimes: 5,
      itemTimes: [
        { itemId: a, name: '补水保湿护理', times: 3, amount: 10_000 },
        { itemId: b, name: '肩颈按摩', times: 2, amount: 5_000 },
      ],
      itemScope: [a, b],
      itemNames: ['补水保湿护理', '肩颈按摩'],
    });
  });

  it('fills in the defaults for the one-click template’s few fields', async () => {
    const s = await signedIn();
    const id = await create(s, {
      name: '一键储值卡',
      kind: 'stored',
      price: 100_000,
      giftAmount: 10_000,
      rechargeRule: 'ratio',
      rechargeGiftRate: 5,
      bgColor: '#be123c',
    });
    // Compares the whole product, unlike the partial matches elsewhere, so an unexpected extra
    // value fails too. Fields without a default, such as discount and validDays, must not come
    // back with a value.
    expect(await productOf(s, id)).toEqual({
      id,
      name: '一键储值卡',
      kind: 'stored',
      status: 'on',
      openCount: 0,
      price: 100_000,
      giftAmount: 10_000,
      countType: 'shared',
      giftTimes: 0,
      itemTimes: [],
      itemScope: [],
      itemNames: [],
      validType: 'forever',
      rechargeRule: 'ratio',
      rechargeGiftRate: 5,
      deductLimit: 'none',
      giftPoints: 0,
      giftItems: [],
      giftCoupons: [],
      sort: 0,
      bgColor: '#be123c',
      remark: '',
    });
  });

  // Each row gives a case name, the change that spoils an otherwise valid product, and the refusal
  // it must cause. The change is a function of the server so that a row could look up real ids.
  it.each<[string, (s: Server) => Partial<CardTemplatePayload>, string]>([
    [
      'an item the shop does not hold',
      () => ({ giftItems: [{ itemId: 999_999, name: '别家项目', qty: 1 }] }),
      '项目「别家项目」不存在',
    ],
    [
      'a coupon the shop does not hold',
      () => ({ giftCoupons: [{ id: 999_999, name: '别家券', qty: 1 }] }),
      '优惠券「别家券」不存在或已删除',
    ],
    [
      'a range ending before it starts',
      () => ({ validType: 'range', validStart: '2026-05-01', validEnd: '2026-04-01' }),
      '结束日期不能早于开始日期',
    ],
    [
      'a shared count card without visits',
      () => ({ kind: 'count', countType: 'shared' }),
      '整体计次卡请填写总次数',
    ],
    ['a price of 0', () => ({ price: 0 }), '请填写售价'],
  ])('refuses %s', async (_case, change, text) => {
    const s = await signedIn();
    const before = s.store.db.cardTemplates.length;
    // The base fields are valid on their own and the change is spread last, so it can replace
    // them, as the price of 0 does. The refusal can then only come from the change.
    const res = await s.mutate('card.createTemplate', {
      name: '新卡',
      kind: 'stored',
      price: 1_000,
      ...change(s),
    });
    expect(refusal(res.error)).toBe(text);
    // The count taken beforehand shows that no half-made product was left behind.
    expect(s.store.db.cardTemplates).toHaveLength(before);
  });

  it('offers a head-store item to the branch as unknown', async () => {
    const s = await signedIn(BRANCH_BOSS);
    // The item really exists, but in shop 1, while the caller is signed in to the branch. The
    // answer must be the same as for an id that exists nowhere.
    const headItem = itemsOf(s.store.db, 1).find((i) => i.name === '抗衰紧致护理')!;
    const res = await s.mutate('card.createTemplate', {
      name: '分店次卡',
      kind: 'count',
      price: 1_000,
      countType: 'unlimited',
      itemIds: [headItem.id],
    });
    // The request lists the item by id alone, so this text cannot name it the way the gift
    // refusals above do.
    expect(refusal(res.error)).toBe('适用项目不存在');
  });
});

describe('card.updateTemplate', () => {
  it('clears every optional field the save leaves out, and keeps the sale status and opened cards', async () => {
    const s = await signedIn();
    const id = await create(s, fullStored(s));
    // New products start on sale. Switching this one off first makes the status differ from that
    // default, so a save that reset it would show.
    await s.mutate('card.toggleTemplate', { id, status: 'off' });
    // Sends only the required fields, although the stored product has every optional one set. A
    // save that merged would keep the old values.
    const res = await s.mutate('card.updateTemplate', {
      id,
      name: '测试尊享卡',
      kind: 'stored',
      price: 120_000,
    });
    expect(res.error).toBeUndefined();
    const after = (await productOf(s, id))!;
    expect(after).toMatchObject({
      price: 120_000,
      status: 'off',
      giftAmount: 0,
      validType: 'forever',
      rechargeRule: 'free',
      deductLimit: 'none',
      giftPoints: 0,
      giftItems: [],
      giftCoupons: [],
      sort: 0,
      remark: '',
    });
    // These fields have no neutral value to fall back to, so they must be absent from the answer
    // altogether, in contrast to those above that return to 0, an empty list or a default mode.
    for (const cleared of [
      'discount',
      'goodsDiscount',
      'serviceDiscount',
      'validDays',
      'rechargeGiftRate',
      'rechargeMinAmount',
      'deductLimitValue',
      'image',
    ]) {
      expect(after, cleared).not.toHaveProperty(cleared);
    }
  });

  it('drops the cap’s value along with the cap', async () => {
    const s = await signedIn();
    const id = await create(s, fullStored(s));
    // The id and the two cap fields come after the spread and so win over it. The value of 30_000
    // is still sent with the cap switched off, and the server has to discard it by itself.
    await s.mutate('card.updateTemplate', {
      ...fullStored(s),
      id,
      deductLimit: 'none',
      deductLimitValue: 30_000,
    });
    const after = (await productOf(s, id))!;
    expect(after.deductLimit).toBe('none');
    expect(after).not.toHaveProperty('deductLimitValue');
  });

  it('leaves the cards already opened from the product as they are', async () => {
    const s = await signedIn();
    const t = cardTemplatesOf(s.store.db, 1).find((x) => x.name === '2000元尊享储值卡')!;
    // Takes a deep copy on each call. Holding the live rows instead would compare them with
    // themselves after the save and never fail.
    const cards = () => structuredClone(s.store.db.memberCards.filter((c) => c.templateId === t.id));
    const before = cards();
    const res = await s.mutate('card.updateTemplate', {
      id: t.id,
      name: '改名储值卡',
      kind: 'stored',
      price: 10_000,
    });
    expect(res.error).toBeUndefined();
    expect(cards()).toEqual(before);
    // The count of sold cards also survives the new name and price, because the cards still point
    // to the same product id.
    expect((await productOf(s, t.id))!.openCount).toBe(before.filter((c) => c.status !== 'pending').length);
  });

  it('refuses another kind, and a product of another shop, changing nothing', async () => {
    const s = await signedIn();
    const stored = cardTemplatesOf(s.store.db, 1).find((t) => t.kind === 'stored')!;
    const branch = cardTemplatesOf(s.store.db, 2)[0]!;
    const before = structuredClone(s.store.db.cardTemplates);
    // totalTimes is included so that the request is a complete count card; the change of kind is
    // then the only reason left to refuse it.
    const kind = await s.mutate('card.updateTemplate', {
      id: stored.id,
      name: stored.name,
      kind: 'count',
      price: stored.price,
      totalTimes: 10,
    });
    expect(kind.error).toBe(KIND_FIXED_TEXT);
    // Sends the branch product's own kind, so the fixed-kind rule is met and the refusal is about
    // the shop. The text is the one a deleted product gets.
    const other = await s.mutate('card.updateTemplate', {
      id: branch.id,
      name: '改',
      kind: branch.kind,
      price: 100,
    });
    expect(other.error).toBe('卡模板不存在或已删除');
    // One comparison after both attempts covers the products of both shops.
    expect(s.store.db.cardTemplates).toEqual(before);
  });
});

describe('card.toggleTemplate', () => {
  it('flips on the phone’s {id} and sets the desktop’s {id, status}', async () => {
    const s = await signedIn();
    const id = await create(s, fullStored(s));
    // The steps run in order on one product that starts on sale, so each depends on the state left
    // by the one before. The repeated off is the telling step: a call that flipped regardless of
    // the status sent would turn the product on again.
    const steps: [object, 'on' | 'off'][] = [
      [{ id }, 'off'],
      [{ id }, 'on'],
      [{ id, status: 'off' }, 'off'],
      [{ id, status: 'off' }, 'off'],
      [{ id, status: 'on' }, 'on'],
    ];
    for (const [input, want] of steps) {
      expect((await s.mutate('card.toggleTemplate', input)).error).toBeUndefined();
      // The input is printed as the message, since the loop would otherwise not show which step
      // failed.
      expect((await productOf(s, id))!.status, JSON.stringify(input)).toBe(want);
    }
  });
});

describe('card.deleteTemplate', () => {
  it('takes the product out of the list and keeps the cards opened from it', async () => {
    const s = await signedIn();
    const t = cardTemplatesOf(s.store.db, 1).find((x) => x.name === '面部护理套餐卡')!;
    // Pending sales are left out both here and in the comparison after the delete, so this test
    // speaks only for cards that were paid for.
    const opened = s.store.db.memberCards.filter((c) => c.templateId === t.id && c.status !== 'pending');
    expect(opened.length).toBeGreaterThan(0);
    // A copy is needed because opened holds the live rows, which would follow any change the
    // delete made.
    const before = structuredClone(opened);
    expect((await s.mutate('card.deleteTemplate', { id: t.id })).error).toBeUndefined();
    expect((await listOf(s)).some((x) => x.id === t.id)).toBe(false);
    expect(s.store.db.memberCards.filter((c) => c.templateId === t.id && c.status !== 'pending')).toEqual(
      before,
    );
    // The cards must also stay visible to the member through the API, not merely remain in the
    // store after their product is gone.
    const cards = (await s.query('card.memberCardList', { customerId: before[0]!.customerId })).data as {
      id: number;
    }[];
    expect(cards.map((c) => c.id)).toContain(before[0]!.id);
    // Gone is gone: a second delete, from another device, is refused; an edit finds nothing.
    expect((await s.mutate('card.deleteTemplate', { id: t.id })).error).toBe(goneText('卡项'));
    // The input is complete for a count card, visits included, so the missing product is what gets
    // it refused. The kind matches the deleted product too.
    const edit = await s.mutate('card.updateTemplate', {
      id: t.id,
      name: 'x',
      kind: 'count',
      price: 1,
      totalTimes: 1,
    });
    expect(edit.error).toBe('卡模板不存在或已删除');
    // A bare toggle must not bring a deleted product back on sale.
    expect((await s.mutate('card.toggleTemplate', { id: t.id })).error).toBe('卡模板不存在或已删除');
  });
});

describe('the cards page flag', () => {
  it('refuses every product write to a role whose flag is off, while the member pages still read the list', async () => {
    const s = await signedIn(MANAGER, (db) => {
      // Turns the flag off in the store before the manager signs in. Only shop 1's built-in
      // manager role is changed.
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!.perms.pages.cards = false;
    });
    // Uses a real product of the manager's own shop, so that neither a wrong id nor a wrong shop
    // can be the cause of the refusals.
    const t = cardTemplatesOf(s.store.db, 1)[0]!;
    const before = structuredClone(s.store.db.cardTemplates);
    // One entry for each of the four product writes. A new write that should obey the page flag
    // needs a row here to be covered.
    const writes: [string, unknown][] = [
      ['card.createTemplate', { name: '新卡', kind: 'stored', price: 1_000 }],
      ['card.updateTemplate', { id: t.id, name: '新名', kind: t.kind, price: 1_000, totalTimes: 1 }],
      ['card.toggleTemplate', { id: t.id }],
      ['card.deleteTemplate', { id: t.id }],
    ];
    for (const [path, input] of writes) {
      const res = await s.mutate(path, input);
      // The path is compared along with the error so that a failure shows which write got through.
      expect([path, res.error]).toEqual([path, pageDeniedText('cards')]);
    }
    expect(s.store.db.cardTemplates).toEqual(before);
    // Reading stays open with the flag off, because member pages need the product list even for
    // roles that may not edit it.
    expect((await s.query('card.templateList')).error).toBeUndefined();
  });
});

describe('coupon.list', () => {
  it('lists the shop’s coupons on and off, with their items and how many went out', async () => {
    const s = await signedIn();
    const res = await s.query('coupon.list');
    expect(res.error).toBeUndefined();
    const list = res.data as CouponTemplate[];
    expect(new Set(list.map((c) => c.status))).toEqual(new Set(['on', 'off']));
    // A rate coupon stores the percentage that is paid: 8.8折 is 88. Its items are answered by name
    // as well, limited by the items scope.
    expect(list.find((c) => c.name === '面部护理8.8折券')).toMatchObject({
      discountType: 'rate',
      value: 88,
      scope: 'items',
      itemNames: ['补水保湿护理', '深层清洁护理', '小气泡清洁'],
    });
    // The opened cards that give the welcome coupon issued one each.
    const welcome = list.find((c) => c.name === '新客立减20元')!;
    // Counts the coupons members hold from this template, which is what sentCount has to equal.
    // The check that some exist keeps 0 = 0 from passing.
    const issued = s.store.db.memberCoupons.filter((c) => c.couponId === welcome.id);
    expect(issued.length).toBeGreaterThan(0);
    expect(welcome.sentCount).toBe(issued.length);
    // Signs in as the branch on a second server with a demo store of its own, then checks that
    // none of the head store's coupon ids appear in the branch's answer.
    const branch = await signedIn(BRANCH_BOSS);
    const branchIds = ((await branch.query('coupon.list')).data as CouponTemplate[]).map((c) => c.id);
    for (const c of list) expect(branchIds).not.toContain(c.id);
  });
});
