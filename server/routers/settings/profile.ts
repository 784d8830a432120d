import {
  MAX_SHOP_IMAGE_BYTES,
  SHOP_IMAGE_TOO_LARGE_TEXT,
  SHOP_IMAGE_TYPE_TEXT,
  settingsProfile,
} from '../../../src/contract/settingsProfile';
import type { Shop } from '../../store';
import { type ShopImage, shopImageUrl } from '../../tables';
import { fail } from '../../trpc';
import { settingsWriteProcedure } from './groups';

// Procedures of the shop profile and its pictures, spread into the settings router.

/** Unsaved uploads kept per shop besides the pictures its profile uses. */
const KEPT_UPLOADS = 10;

type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture type that the bytes themselves show, whatever the sender called them; null for anything else. */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF" <size> "WEBP"
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The bytes of a base64 data URL, or null when its payload is not base64. */
function payloadOf(dataUrl: string): Buffer | null {
  const payload = dataUrl.slice(dataUrl.indexOf(',') + 1);
  if (payload.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload)) return null;
  return Buffer.from(payload, 'base64');
}

/** Whether a profile field points at this stored picture. */
function inUse(shop: Shop, image: ShopImage): boolean {
  const url = shopImageUrl(image.id);
  return shop.logo === url || shop.banner === url;
}

export const profileProcedures = {
  // Stores the picture only: the profile points at it once it is saved with the returned address.
  uploadShopImage: settingsWriteProcedure
    .input(settingsProfile.uploadShopImage.input)
    .output(settingsProfile.uploadShopImage.output)
    .mutation(({ ctx, input }) => {
      const bytes = payloadOf(input.dataUrl);
      if (!bytes || bytes.length === 0) fail(SHOP_IMAGE_TYPE_TEXT);
      if (bytes.length > MAX_SHOP_IMAGE_BYTES) fail(SHOP_IMAGE_TOO_LARGE_TEXT);
      const type = sniffPictureType(bytes);
      if (!type) fail(`图片内容无法识别：${SHOP_IMAGE_TYPE_TEXT}`);
      const { db } = ctx.store;
      const shop = ctx.shop;
      const image: ShopImage = {
        id: ctx.store.nextId('shopImages'),
        shopId: shop.id,
        kind: input.kind,
        dataUrl: `data:${type};base64,${bytes.toString('base64')}`,
        createdAt: new Date(ctx.store.now()),
      };
      db.shopImages.push(image);
      // Uploads that were never saved pile up otherwise: keep the newest few of this shop.
      const spare = db.shopImages.filter((i) => i.shopId === shop.id && !inUse(shop, i));
      const dropped = new Set(spare.slice(0, Math.max(0, spare.length - KEPT_UPLOADS)));
      if (dropped.size > 0) db.shopImages = db.shopImages.filter((i) => !dropped.has(i));
      return { url: shopImageUrl(image.id) };
    }),
};
