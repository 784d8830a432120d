// Item pictures on the device: how picked files enter the picture list of the goods and service
// forms, and how each is shrunk to a JPEG before it does. Both shells call these.

import { ITEM_MAX_IMAGES } from './itemLimits';
import { browserImageIo, type DecodedImage, ImageReadError, scaledSize } from './uploadImage';

/** Longest side of a shrunk item picture, in pixels. */
const ITEM_IMAGE_LONGEST_SIDE = 800;
export const ITEM_IMAGE_QUALITY = 0.82;
/** The file picker's filter. */
export const ITEM_IMAGE_ACCEPT = 'image/png,image/jpeg';
export const MB = 1_048_576;

/** Size limits per form, in MB of the picked file. */
export const GOODS_IMAGE_MAX_MB = 2;
export const SERVICE_IMAGE_MAX_MB = 10;

/** The notice for a file above the form's limit; the goods form also asks to compress it. */
export function tooLargeText(fileName: string, maxMB: number): string {
  return maxMB === GOODS_IMAGE_MAX_MB
    ? `「${fileName}」超过 ${maxMB}MB，请压缩后上传`
    : `「${fileName}」超过 ${maxMB}MB`;
}

/** The platform services the shrinking needs; the browser's by default, a test's own in tests. */
export interface ItemImageIo {
  /** Decodes the file; `release` frees whatever handle on the file decoding took. */
  decode(file: Blob): Promise<DecodedImage & { release(): void }>;
  /** Draws the picture at the size over white and returns a JPEG data URL. */
  toJpeg(image: DecodedImage, width: number, height: number, quality: number): string;
}

export const browserItemImageIo: ItemImageIo = {
  async decode(file) {
    const url = URL.createObjectURL(file);
    try {
      const image = await browserImageIo.decode(url);
      return { ...image, release: () => URL.revokeObjectURL(url) };
    } catch (e) {
      URL.revokeObjectURL(url);
      throw e;
    }
  },
  toJpeg: browserImageIo.toJpeg,
};

/**
 * The file as a JPEG data URL with its longer side at most 800 px (never enlarged), transparent
 * parts white. Rejects with `ImageReadError` when the file is no picture.
 */
export function downscaleItemImage(file: Blob, io: ItemImageIo = browserItemImageIo): Promise<string> {
  return downscaleToJpeg(file, ITEM_IMAGE_LONGEST_SIDE, ITEM_IMAGE_QUALITY, io);
}

/**
 * The file as a JPEG data URL with its longer side at most `longest` px (never enlarged).
 * Rejects with `ImageReadError` when the file is no picture.
 */
export async function downscaleToJpeg(
  file: Blob,
  longest: number,
  quality: number,
  io: ItemImageIo = browserItemImageIo,
): Promise<string> {
  let image: (DecodedImage & { release(): void }) | undefined;
  try {
    image = await io.decode(file);
    if (!(image.width > 0 && image.height > 0)) throw new ImageReadError();
    const size = scaledSize(image.width, image.height, longest);
    const jpeg = io.toJpeg(image, size.width, size.height, quality);
    if (!jpeg.startsWith('data:image/jpeg')) throw new ImageReadError();
    return jpeg;
  } catch {
    throw new ImageReadError();
  } finally {
    image?.release();
  }
}

/** The files of one pick that are handled: as many as there are free places at the time of the pick. */
export function filesTaken<T>(files: readonly T[], listLength: number): T[] {
  return files.slice(0, Math.max(0, ITEM_MAX_IMAGES - listLength));
}

export interface PickedFile {
  name: string;
  size: number;
}

interface PickHandlers<F extends PickedFile> {
  /** The list as it stands when the pick is handled (it may have changed meanwhile). */
  current(): readonly string[];
  /** Every changed list, at once after each picture is appended. */
  onChange(images: string[]): void;
  /** The error notice for a file above the limit, and the file. */
  onTooLarge(text: string, file: F): void;
  shrink(file: F): Promise<string>;
}

/**
 * Adds one pick's files to the picture list: only the first (9 − length) files are taken, the rest
 * dropped; each taken file in turn is skipped with its notice when above `maxMB`, otherwise
 * shrunk and appended (the list cut to 9). A file that is no picture ends the pick silently: what
 * was appended before it stays. Files are shrunk one after the other.
 */
export async function addPickedImages<F extends PickedFile>(
  files: readonly F[],
  maxMB: number,
  handlers: PickHandlers<F>,
): Promise<void> {
  const limit = maxMB * MB;
  for (const file of filesTaken(files, handlers.current().length)) {
    if (file.size > limit) {
      handlers.onTooLarge(tooLargeText(file.name, maxMB), file);
      continue;
    }
    let picture: string;
    try {
      picture = await handlers.shrink(file);
    } catch {
      return;
    }
    handlers.onChange([...handlers.current(), picture].slice(0, ITEM_MAX_IMAGES));
  }
}

/** The list without the entry at `index`; the next one becomes the main picture when it was first. */
export function withoutImage(images: readonly string[], index: number): string[] {
  return images.filter((_, i) => i !== index);
}

/** Whether the add tile shows. */
export const canAddImage = (images: readonly string[]): boolean => images.length < ITEM_MAX_IMAGES;
