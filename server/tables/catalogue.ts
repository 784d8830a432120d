import { findOfShop, ofShop } from './rows';

// A shop's catalogue (goods, services, packages), its stock batches and its dictionaries.

export type ItemKind = 'goods' | 'service' | 'package';

/** A goods or service of the catalogue. `stock` is kept for goods only. */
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
  barcode: string;
  spec: string;
  brandName: string;
  images: string[];
  stock: number;
  safetyStock: number;
  salable: boolean;
  bookable: boolean;
  /** Minutes a service takes. */
  duration: number;
  needBatch: boolean;
  /** Listed in the mini-program mall. */
  mallStatus: boolean;
  /** How a service is charged. */
  billType: 'fixed' | 'hour' | 'minute';
  /** Days of a service's repurchase cycle, 0 = no reminder. */
  repurchaseDays: number;
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
  /** 不限, 女士, 男士, 通用, 其他, or empty. */
  applicableType: string;
  supplierId: number | null;
  /** Goods: wholesale price, or null when none is kept. */
  wholesalePrice: number | null;
  createdAt: Date;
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
    spec: '',
    brandName: '',
    images: [],
    stock: 0,
    safetyStock: 0,
    salable: true,
    bookable: service,
    duration: 0,
    needBatch: false,
    mallStatus: false,
    billType: 'fixed',
    repurchaseDays: 0,
    joinMemberDiscount: true,
    genServiceRecord: service,
    applicableType: '',
    supplierId: null,
    wholesalePrice: null,
    ...init,
  };
}

/** The shop's catalogue, of one kind when `kind` is given. */
export function itemsOf(db: CatalogueSlice, shopId: number, kind?: ItemKind): Item[] {
  return db.items.filter((i) => i.shopId === shopId && (kind === undefined || i.kind === kind));
}

export function findItem(db: CatalogueSlice, shopId: number, itemId: number): Item | undefined {
  return findOfShop(db.items, shopId, itemId);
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
