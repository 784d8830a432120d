import { addDays, localDate } from '../../src/lib/days';
import { type Brand, type Db, type Item, newItem, type Shop, suppliersOf } from '../tables';
import {
  badges,
  bulkBrands,
  type GoodsPlan,
  goodsPlans,
  newGoodsCategories,
  newServiceCategories,
  remarks,
  type ServicePlan,
  serviceDescs,
  servicePlans,
  timedServices,
  uncategorisedGoods,
  uncategorisedServices,
  type Word,
} from './bulkCataloguePlans';
import { DAY, type Rng, randomSource, type SeedContext } from './context';

// A catalogue of a real shop's size for the head store: a few hundred goods across categories and
// brands and about ninety services, so paging, filters and the mall listing have something to
// work on. Some goods are off sale, out of or low on stock, near expiry or listed in the mall.
// It runs after every other seeder (brands and suppliers included, which it deals out too) and
// draws from a source of its own, so the rows and figures the other seeders made stay exactly as
// they were; its items sort after the hand-made ones.

const BULK_SOURCE = 20260115;

/** EAN-13 barcode with its check digit. */
function ean13(first12: string): string {
  const sum = [...first12].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/** The combinations of modifiers and nouns in a drawn order, each name once. */
function names(rng: Rng, mods: readonly Word[], nouns: readonly Word[], count: number): [Word, number][] {
  const all: [Word, number][] =
    mods.length === 0
      ? nouns.map((n, i) => [n, i])
      : mods.flatMap((m) => nouns.map((n, i): [Word, number] => [[m[0] + n[0], m[1] + n[1]], i]));
  for (let i = all.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [all[i], all[j]] = [all[j]!, all[i]!];
  }
  return all.slice(0, count);
}

/** A price in whole yuan within the range, in fen, ending in 8 or 0 as shops price. */
function priceIn(rng: Rng, [lo, hi]: readonly [number, number]): number {
  const yuan = rng.int(lo, hi);
  return (yuan - (yuan % 10) + (rng.next() < 0.6 ? 8 : 0)) * 100 || lo * 100;
}

export function seedBulkCatalogue(ctx: SeedContext, db: Db): void {
  const head = db.shops.find((s) => s.isHead);
  if (head) seedHeadCatalogue(ctx, db, head);
}

function seedHeadCatalogue(ctx: SeedContext, db: Db, shop: Shop): void {
  const rng = randomSource(BULK_SOURCE);
  const { now, today, nextId } = ctx;
  const createdAt = () => new Date(now - rng.int(3, 300) * DAY);

  // Dictionaries: the new categories go after the shop's own.
  const lastSort = (type: 'goodsCategory' | 'serviceCategory') =>
    Math.max(0, ...db.dicts.filter((d) => d.shopId === shop.id && d.type === type).map((d) => d.sort));
  let sort = lastSort('goodsCategory');
  for (const c of newGoodsCategories) {
    db.dicts.push({
      id: nextId('dicts'),
      shopId: shop.id,
      type: 'goodsCategory',
      name: c.name,
      sort: ++sort,
      extra: { remark: '', isDrug: c.isDrug },
    });
  }
  sort = lastSort('serviceCategory');
  for (const name of newServiceCategories) {
    db.dicts.push({
      id: nextId('dicts'),
      shopId: shop.id,
      type: 'serviceCategory',
      name,
      sort: ++sort,
      extra: { remark: '', isDrug: false },
    });
  }

  const brands = bulkBrands.map(
    (b): Brand => ({
      id: nextId('brands'),
      shopId: shop.id,
      name: b.name,
      remark: b.remark,
      createdAt: createdAt(),
    }),
  );
  db.brands.push(...brands);
  const allBrands = db.brands.filter((b) => b.shopId === shop.id);
  const suppliers = suppliersOf(db, shop.id);

  // Sort numbers after the hand-made catalogue's, so its lists open as they did.
  let sortOrder = 200;
  let serial = 0;
  const goods: Item[] = [];
  const addGoods = (word: Word, category: string, plan: GoodsPlan | null, noun: number) => {
    serial += 1;
    sortOrder += 10;
    const price = plan ? priceIn(rng, plan.price) : priceIn(rng, [19, 99]);
    const cost = Math.round((price * rng.int(30, 55)) / 100 / 100) * 100;
    const roll = rng.next();
    // About one in twelve is out of stock, one in eight at or below its warning quantity.
    const safetyStock = rng.pick([0, 0, 5, 5, 10, 20]);
    const stock =
      roll < 0.08
        ? 0
        : roll < 0.2 && safetyStock > 0
          ? rng.int(1, safetyStock)
          : rng.int(Math.max(safetyStock + 1, 6), 120);
    const brand = rng.next() < 0.85 ? rng.pick(allBrands) : null;
    const barcodeRoll = rng.next();
    const barcode = barcodeRoll < 0.05 ? '' : ean13(`697211${String(serial).padStart(6, '0')}`);
    const barcodes =
      barcode === ''
        ? []
        : barcodeRoll > 0.9
          ? [barcode, ean13(`697290${String(serial).padStart(6, '0')}`)]
          : [barcode];
    const listed = rng.next() < 0.16;
    const needBatch = plan !== null && plan.shelfLife !== null && rng.next() < 0.4;
    const item = newItem({
      id: nextId('items'),
      shopId: shop.id,
      kind: 'goods',
      name: word[0],
      pinyin: word[1],
      category,
      sortOrder,
      price,
      memberPrice: rng.next() < 0.5 ? Math.round((price * 0.9) / 100) * 100 : 0,
      cost,
      unit: plan ? rng.pick(plan.units) : '个',
      barcode,
      barcodes,
      spec: plan ? rng.pick(plan.specs) : '',
      brandId: brand?.id ?? null,
      brandName: brand?.name ?? '',
      goodsNo: rng.next() < 0.6 ? `G${String(10000 + serial)}` : '',
      packFee: listed ? rng.pick([100, 200, 300]) : null,
      deliveryFee: listed ? rng.pick([0, 600, 800]) : null,
      shelfLife: plan?.shelfLife?.[0] ?? null,
      shelfLifeUnit: plan?.shelfLife?.[1] ?? '',
      stock,
      safetyStock,
      salable: rng.next() >= 0.06,
      needBatch,
      isPrescription: plan?.rx?.includes(noun) ?? false,
      mallStatus: listed,
      mallPrice: listed && rng.next() < 0.5 ? Math.round((price * 0.85) / 100) * 100 : null,
      mallBadge: listed && rng.next() < 0.5 ? rng.pick(badges) : '',
      mallSales: listed ? rng.int(0, 320) : 0,
      wholesalePrice: rng.next() < 0.4 ? Math.round((cost * 1.3) / 100) * 100 : null,
      supplierId: suppliers.length > 0 && rng.next() < 0.9 ? rng.pick(suppliers).id : null,
      createdAt: createdAt(),
    });
    goods.push(item);
  };
  for (const plan of goodsPlans) {
    for (const [word, noun] of names(rng, plan.mods, plan.nouns, plan.count))
      addGoods(word, plan.category, plan, noun);
  }
  for (const word of uncategorisedGoods) addGoods(word, '', null, 0);
  db.items.push(...goods);

  // Batches of goods kept by batch: about a fifth of them near or past expiry.
  for (const item of goods) {
    if (!item.needBatch || item.stock <= 0) continue;
    const near = rng.next() < 0.22;
    const split = item.stock >= 10 && rng.next() < 0.5 ? rng.int(1, item.stock - 1) : item.stock;
    const parts = split === item.stock ? [item.stock] : [split, item.stock - split];
    parts.forEach((qty, i) => {
      const daysLeft = i === 0 && near ? rng.int(-10, 28) : rng.int(120, 700);
      const made = new Date(now - rng.int(20, 200) * DAY);
      db.stockBatches.push({
        id: nextId('stockBatches'),
        shopId: shop.id,
        itemId: item.id,
        batchNo: `PC${localDate(made).replaceAll('-', '')}${String(item.id).padStart(4, '0')}${i + 1}`,
        qty,
        expireDate: addDays(today, daysLeft),
        createdAt: made,
      });
    });
  }

  // Services, some consuming the salon's own products.
  const salonGoods = goods.filter((g) => g.category === '院装产品');
  const services: Item[] = [];
  const addService = (word: Word, plan: ServicePlan | null, extra: Partial<Item> = {}) => {
    sortOrder += 10;
    const price = extra.price ?? (plan ? priceIn(rng, plan.price) : priceIn(rng, [0, 200]));
    const duration = plan ? rng.pick(plan.durations) : rng.pick([0, 30, 60]);
    const facial = plan?.category === '面部护理' || plan?.category === '皮肤管理';
    const consumed = facial && salonGoods.length > 0 && rng.next() < 0.6 ? rng.int(1, 2) : 0;
    const includedGoods = Array.from({ length: consumed }, () => rng.pick(salonGoods))
      .filter((g, i, all) => all.findIndex((x) => x.id === g.id) === i)
      .map((g) => ({ itemId: g.id, qty: rng.int(1, 2) }));
    services.push(
      newItem({
        id: nextId('items'),
        shopId: shop.id,
        kind: 'service',
        name: word[0],
        pinyin: word[1],
        category: plan?.category ?? '',
        sortOrder,
        price,
        memberPrice: price >= 20000 && rng.next() < 0.7 ? Math.round((price * 0.88) / 100) * 100 : 0,
        cost: Math.round((price * rng.int(10, 30)) / 100 / 100) * 100,
        spec: duration > 0 ? `${duration}分钟` : '',
        duration,
        salable: rng.next() >= 0.06,
        bookable: rng.next() >= 0.1,
        repurchaseDays: rng.pick([0, 0, 7, 14, 21, 30]),
        revisitDays: rng.next() < 0.3 ? rng.pick([1, 3, 7]) : null,
        joinMemberDiscount: rng.next() >= 0.1,
        genServiceRecord: rng.next() >= 0.15,
        includedGoods,
        applicableType: plan?.applicable ?? '不限',
        mallStatus: rng.next() < 0.1,
        serviceDesc: rng.next() < 0.4 ? rng.pick(serviceDescs) : '',
        remark: rng.next() < 0.25 ? rng.pick(remarks) : '',
        createdAt: createdAt(),
        ...extra,
      }),
    );
  };
  for (const plan of servicePlans) {
    for (const [word] of names(rng, plan.mods, plan.nouns, plan.count)) addService(word, plan);
  }
  const spa = servicePlans.find((p) => p.category === '身体SPA')!;
  for (const t of timedServices) {
    addService([t.name, t.pinyin], spa, {
      price: t.price,
      billType: t.billType,
      billMinMinutes: t.min,
      billRoundMinutes: t.round,
      duration: t.min,
      spec: '',
    });
  }
  for (const word of uncategorisedServices) addService(word, null);
  db.items.push(...services);
}
