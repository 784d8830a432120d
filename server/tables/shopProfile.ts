// What a shop shows of itself beyond its own record: uploaded pictures, its mini-program account
// and its receipt print templates.

import type { PrintTemplates, ShopImageKind } from '../../src/contract/settingsProfile';

/** An uploaded logo or header picture, served at `shopImageUrl(id)`. */
export interface ShopImage {
  id: number;
  shopId: number;
  kind: ShopImageKind;
  /** The picture as a data URL of the media type its content was found to be. */
  dataUrl: string;
  createdAt: Date;
}

/** The shop's mini-program as headquarters configured it. The secret never leaves the server. */
interface MpAccount {
  shopId: number;
  appId: string;
  appSecret: string;
}

interface PrintTemplateRecord {
  shopId: number;
  templates: PrintTemplates;
}

export interface ShopProfileSlice {
  shopImages: ShopImage[];
  mpAccounts: MpAccount[];
  printTemplates: PrintTemplateRecord[];
}

export function shopImageUrl(id: number): string {
  return `/api/shop-img/${id}`;
}

/** Any shop's picture by id: the pictures are public, the customer pages show them. */
export function shopImageById(db: ShopProfileSlice, id: number): ShopImage | undefined {
  return db.shopImages.find((i) => i.id === id);
}

export function mpAccountOf(db: ShopProfileSlice, shopId: number): MpAccount | undefined {
  return db.mpAccounts.find((a) => a.shopId === shopId);
}

export function printTemplatesOf(db: ShopProfileSlice, shopId: number): PrintTemplateRecord | undefined {
  return db.printTemplates.find((t) => t.shopId === shopId);
}
