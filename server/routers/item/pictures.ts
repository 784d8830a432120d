import {
  ITEM_PICTURE_TOO_LARGE_TEXT,
  ITEM_PICTURE_TYPE_TEXT,
  ITEM_PICTURE_UNKNOWN_TEXT,
  MAX_ITEM_PICTURE_BYTES,
} from '../../../src/contract/itemPictures';
import type { Db } from '../../store';
import {
  findLiveItem,
  type ItemPicture,
  itemPictureById,
  itemPictureIdOf,
  itemPictureUrl,
} from '../../tables';
import { fail } from '../../trpc';
import { sniffPictureType } from '../settings/profile';

// The item pictures. They come inside the item's own create and update, so there is no procedure
// of their own here: the form writes hand the list over to `keepItemPictures`, which checks every
// new picture by its bytes, stores it, and answers the addresses the item keeps. The server
// serves each stored picture at /api/item-img/<id>, and an item's main picture at
// /api/pet-img/<itemId> for the customer pages.
export const picturesProcedures = {};

/** One refused picture, in the form the item forms show: its place in the payload and why. */
interface PictureIssue {
  path: (string | number)[];
  message: string;
}

/** The bytes of a base64 data URL of a picture, or null when it is no such thing. */
function picturePayload(src: string): Buffer | null {
  const m = /^data:image\/[\w.+-]+;base64,(.*)$/s.exec(src);
  if (!m) return null;
  const payload = m[1]!;
  if (payload.length === 0 || payload.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload))
    return null;
  return Buffer.from(payload, 'base64');
}

type Checked = { kept: string } | { dataUrl: string };

/** Why a sent picture is refused, or what the item keeps of it. */
function checkPicture(src: string, had: ReadonlySet<string>): Checked | string {
  // A picture the item already had comes back as the server gave it.
  if (had.has(src)) return { kept: src };
  if (!src.startsWith('data:')) return ITEM_PICTURE_UNKNOWN_TEXT;
  const bytes = picturePayload(src);
  if (!bytes) return ITEM_PICTURE_TYPE_TEXT;
  if (bytes.length > MAX_ITEM_PICTURE_BYTES) return ITEM_PICTURE_TOO_LARGE_TEXT;
  // The bytes decide, whatever the sender called them.
  const type = sniffPictureType(bytes);
  if (!type) return ITEM_PICTURE_TYPE_TEXT;
  return { dataUrl: `data:${type};base64,${bytes.toString('base64')}` };
}

/**
 * The issues of a picture list, each under `path` then its place in the list; empty when every
 * entry is a picture the item already had or a new picture of an accepted type and size.
 */
export function pictureIssues(
  sent: readonly string[],
  had: readonly string[],
  path: (string | number)[] = ['images'],
): PictureIssue[] {
  const known = new Set(had);
  return sent.flatMap((src, i) => {
    const checked = checkPicture(src, known);
    return typeof checked === 'string' ? [{ path: [...path, i], message: checked }] : [];
  });
}

interface PictureCtx {
  store: { db: Db; now(): number; nextId(table: string): number };
  shop: { id: number };
}

/**
 * Stores the item's new picture list and answers the addresses the item keeps, in the order
 * sent. New pictures are checked first: a refused one fails the whole call with the first problem
 * found, before anything is stored. Stored pictures of the item that the list no longer holds
 * are dropped. Call it once the rest of the write has passed its checks.
 */
export function keepItemPictures(
  ctx: PictureCtx,
  item: { id: number; images: readonly string[] },
  sent: readonly string[],
): string[] {
  const issues = pictureIssues(sent, item.images);
  if (issues.length > 0) fail(issues[0]!.message);
  const { db } = ctx.store;
  const known = new Set(item.images);
  const kept = sent.map((src) => {
    const checked = checkPicture(src, known) as Checked;
    if ('kept' in checked) return checked.kept;
    const picture: ItemPicture = {
      id: ctx.store.nextId('itemPictures'),
      shopId: ctx.shop.id,
      itemId: item.id,
      dataUrl: checked.dataUrl,
      createdAt: new Date(ctx.store.now()),
    };
    db.itemPictures.push(picture);
    return itemPictureUrl(picture.id);
  });
  const stillUsed = new Set(kept.map(itemPictureIdOf).filter((id) => id !== null));
  db.itemPictures = db.itemPictures.filter(
    (p) => p.shopId !== ctx.shop.id || p.itemId !== item.id || stillUsed.has(p.id),
  );
  return kept;
}

/** The stored data URL behind an item picture address or inline picture, if any. */
function dataUrlOf(db: Db, src: string | undefined): string | undefined {
  if (!src) return undefined;
  if (src.startsWith('data:')) return src;
  const id = itemPictureIdOf(src);
  return id === null ? undefined : itemPictureById(db, id)?.dataUrl;
}

/** A stored item picture by its id, for /api/item-img/<id>. */
export function itemPictureData(db: Db, pictureId: number): string | undefined {
  return itemPictureById(db, pictureId)?.dataUrl;
}

/** The main picture of an item still listed, for /api/pet-img/<itemId>. */
export function mainItemPictureData(db: Db, itemId: number): string | undefined {
  const item = db.items.find((i) => i.id === itemId);
  return item ? dataUrlOf(db, findLiveItem(db, item.shopId, itemId)?.images[0]) : undefined;
}
