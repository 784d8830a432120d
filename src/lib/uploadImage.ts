// Preparing a picture on the device before it is uploaded.

import { isPictureAddress } from './pictures';

/** A PNG or WebP whose data URL is shorter than this travels as it is. */
export const PASS_THROUGH_LIMIT = 1_400_000;
export const JPEG_QUALITY = 0.85;
export const DEFAULT_LONGEST_SIDE = 1600;

export const IMAGE_READ_FAILED_TEXT = '图片读取失败';

/** The file could not be read or decoded as a picture. */
export class ImageReadError extends Error {
  constructor() {
    super(IMAGE_READ_FAILED_TEXT);
    this.name = 'ImageReadError';
  }
}

/** Whether a data URL goes to the server unchanged: a small PNG or WebP keeps its transparency and size. */
function passesUnchanged(dataUrl: string): boolean {
  return dataUrl.length < PASS_THROUGH_LIMIT && /^data:image\/(png|webp)[;,]/i.test(dataUrl);
}

/** The size a picture is drawn at: shrunk so its longest side fits, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  longest = DEFAULT_LONGEST_SIDE,
): { width: number; height: number } {
  const s = Math.min(1, longest / Math.max(width, height));
  return { width: Math.round(width * s), height: Math.round(height * s) };
}

export interface DecodedImage {
  width: number;
  height: number;
  /** Whatever the platform draws from (an HTMLImageElement in a browser). */
  source: unknown;
}

/** The platform services the preparation needs; a browser's by default, a test's own in tests. */
export interface ImageIo {
  readDataUrl(file: Blob): Promise<string>;
  decode(dataUrl: string): Promise<DecodedImage>;
  /** Draws the picture at the given size over white and returns it as a JPEG data URL. */
  toJpeg(image: DecodedImage, width: number, height: number, quality: number): string;
}

/**
 * The picture as a data URL ready for upload: a small PNG or WebP unchanged, anything else as a
 * JPEG of quality 0.85 with its longest side at most `longest`. Rejects with `ImageReadError`.
 */
export async function prepareUploadImage(
  file: Blob,
  longest = DEFAULT_LONGEST_SIDE,
  io: ImageIo = browserImageIo,
): Promise<string> {
  try {
    const dataUrl = await io.readDataUrl(file);
    if (!dataUrl.startsWith('data:')) throw new ImageReadError();
    if (passesUnchanged(dataUrl)) return dataUrl;
    const image = await io.decode(dataUrl);
    if (!(image.width > 0 && image.height > 0)) throw new ImageReadError();
    const size = scaledSize(image.width, image.height, longest);
    const jpeg = io.toJpeg(image, size.width, size.height, JPEG_QUALITY);
    if (!jpeg.startsWith('data:image/jpeg')) throw new ImageReadError();
    return jpeg;
  } catch {
    throw new ImageReadError();
  }
}

export const browserImageIo: ImageIo = {
  readDataUrl(file) {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject());
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(file);
    });
  },
  decode(dataUrl) {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => reject(new ImageReadError());
      img.src = dataUrl;
    });
  },
  toJpeg(image, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new ImageReadError();
    // JPEG has no transparency: a transparent logo would turn black without a white ground.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.drawImage(image.source as CanvasImageSource, 0, 0, width, height);
    return canvas.toDataURL('image/jpeg', quality);
  },
};

/**
 * The address if a page may show it as a picture, else null (the fallback shows): the rule of
 * `pictures`, on the trimmed text.
 */
export function displayablePicture(src: string | null | undefined): string | null {
  const s = src?.trim();
  return s && isPictureAddress(s) ? s : null;
}
