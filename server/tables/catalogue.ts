import { findOfShop, ofShop } from './rows';

// A shop's catalogue (goods, services, packages), its stock batches and its dictionaries.

type ItemKind = 'goods' | 'service' | 'package' | 'livepet';

/** One consumable of a service: goods used up by one service. */
interface IncludedGoods {
  itemId: number;
  qty: number;
}

/** A goods brand; goods refer to it by `brandId`. */
export interface Brand {
  id: number;
  shopId: number;
  name: string;
  remark: string;
  createdAt: Date;
}

/** A catalogue entry. `stock` is kept for goods and live animals only. */
export interface Item {
  id: number;
  shopId: number;
  kind: ItemKind;
  name: string;
  /** Pinyin initials, matched by the keyword search. */
  pinyin: string;
  /** Category name (a `goodsCategory` or `serviceCategory` dictionary entry), or empty. */
  category: string;
  sortOrder: number;
  price: number;
  /** Member price, 0 = none (the member discount applies instead). */
  memberPrice: number;
  cost: number;
  unit: string;
  /** The first barcode, or empty. */
  barcode: string;
  /** Every barcode of goods, the first equal to `barcode`. */
  barcodes: string[];
  spec: string;
  /** The goods' brand record, or null. */
  brandId: number | null;
  /** Brand name kept on the item; lists show the brand record's name while it exists. */
  brandName: string;
  /** The store's goods number, or empty. */
  goodsNo: string;
  packFee: number | null;
  deliveryFee: number | null;
  /** Shelf life counted in `shelfLifeUnit`, or null. */
  shelfLife: number | null;
  shelfLifeUnit: '' | '天' | '月' | '年';
  images: string[];
  stock: number;
  safetyStock: number;
  salable: boolean;
  bookable: boolean;
  /** Minutes a service takes. */
  duration: number;
  needBatch: boolean;
  isPrescription: boolean;
  /** Listed in the mini-program mall. */
  mallStatus: boolean;
  /** Mall price, or null to sell at `price`. */
  mallPrice: number | null;
  /** Badge text of the mall listing, or empty. */
  mallBadge: string;
  mallSales: number;
  /** How a service is charged. */
  billType: 'fixed' | 'hour' | 'minute';
  /** Billed by time: starting minutes charged in full, and the rounding unit. */
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
  /** Days of a service's repurchase cycle, 0 = no reminder. */
  repurchaseDays: number;
  /** Days within which a visit is followed up, or null. */
  revisitDays: number | null;
  /** Goods one service uses up. */
  includedGoods: IncludedGoods[];
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
  /** 不限, 女士, 男士, 通用, 其他, or empty. */
  applicableType: string;
  supplierId: number | null;
  /** Goods: wholesale price, or null when none is kept. */
  wholesalePrice: number | null;
  remark: string;
  serviceDesc: string;
  createdAt: Date;
  /**
   * Set when the item was deleted. Cards, consumables, batches and past bills keep pointing at
   * it; every list and picker leaves it out (`itemsOf`).
   */
  deletedAt: Date | null;
}

/** A batch of goods on the shelf, for expiry warnings. */
export interface StockBatch {
  id: number;
  shopId: number;
  itemId: number;
  batchNo: string;
  qty: number;
  /** "YYYY-MM-DD" or empty. */
  expireDate: string;
  /** Production date "YYYY-MM-DD", when the stock-in gave one. */
  produceDate?: string;
  /** Cost of one piece in fen, when the stock-in gave one. */
  unitCost?: number;
  createdAt: Date;
}

export type DictType =
  'tag' | 'source' | 'goodsCategory' | 'serviceCategory' | 'goodsUnit' | 'payMethod' | 'ledgerItem';

export interface DictEntry {
  id: number;
  shopId: number;
  type: DictType;
  name: string;
  sort: number;
  key?: string;
  extra?: { remark?: string; isDrug?: boolean };
}

export interface CatalogueSlice {
  items: Item[];
  brands: Brand[];
  stockBatches: StockBatch[];
  dicts: DictEntry[];
}

/** A salable catalogue entry; services are bookable and counted per time, goods kept in stock. */
export function newItem(
  init: Pick<Item, 'id' | 'shopId' | 'kind' | 'name' | 'price' | 'createdAt'> & Partial<Item>,
): Item {
  const service = init.kind === 'service';
  return {
    pinyin: '',
    category: '',
    sortOrder: 0,
    memberPrice: 0,
    cost: 0,
    unit: service ? '次' : '',
    barcode: '',
    barcodes: init.barcode ? [init.barcode] : [],
    spec: '',
    brandId: null,
    brandName: '',
    goodsNo: '',
    packFee: null,
    deliveryFee: null,
    shelfLife: null,
    shelfLifeUnit: '',
    images: [],
    stock: 0,
    safetyStock: 0,
    salable: true,
    bookable: service,
    duration: 0,
    needBatch: false,
    isPrescription: false,
    mallStatus: false,
    mallPrice: null,
    mallBadge: '',
    mallSales: 0,
    billType: 'fixed',
    billMinMinutes: null,
    billRoundMinutes: null,
    repurchaseDays: 0,
    revisitDays: null,
    includedGoods: [],
    joinMemberDiscount: true,
    genServiceRecord: service,
    applicableType: '',
    supplierId: null,
    wholesalePrice: null,
    remark: '',
    serviceDesc: '',
    deletedAt: null,
    ...init,
  };
}

/** The shop's catalogue without deleted items, of one kind when `kind` is given. */
export function itemsOf(db: CatalogueSlice, shopId: number, kind?: ItemKind): Item[] {
  return db.items.filter(
    (i) => i.shopId === shopId && i.deletedAt === null && (kind === undefined || i.kind === kind),
  );
}

/** An item of the shop, deleted ones included: bills and cards keep theirs. */
export function findItem(db: CatalogueSlice, shopId: number, itemId: number): Item | undefined {
  return findOfShop(db.items, shopId, itemId);
}

/** An item of the shop that lists and pickers still offer. */
export function findLiveItem(db: CatalogueSlice, shopId: number, itemId: number): Item | undefined {
  const item = findOfShop(db.items, shopId, itemId);
  return item && item.deletedAt === null ? item : undefined;
}

/** The shop's brands in the order they were made. */
export function brandsOf(db: CatalogueSlice, shopId: number): Brand[] {
  return ofShop(db.brands, shopId);
}

export function findBrand(db: CatalogueSlice, shopId: number, brandId: number): Brand | undefined {
  return findOfShop(db.brands, shopId, brandId);
}

/** The shop's stock batches, of one item when `itemId` is given. */
export function batchesOf(db: CatalogueSlice, shopId: number, itemId?: number): StockBatch[] {
  return db.stockBatches.filter((b) => b.shopId === shopId && (itemId === undefined || b.itemId === itemId));
}

/** The shop's dictionary entries, of one type when `type` is given. */
export function dictsOf(db: CatalogueSlice, shopId: number, type?: DictType): DictEntry[] {
  return type === undefined
    ? ofShop(db.dicts, shopId)
    : db.dicts.filter((d) => d.shopId === shopId && d.type === type);
}

export function findDict(db: CatalogueSlice, shopId: number, dictId: number): DictEntry | undefined {
  return findOfShop(db.dicts, shopId, dictId);
}
