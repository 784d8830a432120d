// Shrinking a care record's before or after photo on the device: its longer side at most 900 px,
// never enlarged, as a JPEG of quality 0.8.

import { browserImageIo, type ImageIo, scaledSize } from './uploadImage';

export const CARE_PHOTO_LONGEST_SIDE = 900;
/** The phone's photos are smaller. */
export const CARE_PHOTO_PHONE_SIDE = 800;
export const CARE_PHOTOS_MAX = 9;
const CARE_PHOTO_QUALITY = 0.8;

/** The photo as a JPEG data URL; a file that does not load as a picture rejects with the load error. */
export async function downscaleCarePhoto(
  file: Blob,
  io: ImageIo = browserImageIo,
  longest: number = CARE_PHOTO_LONGEST_SIDE,
): Promise<string> {
  const image = await io.decode(await io.readDataUrl(file));
  const size = scaledSize(image.width, image.height, longest);
  return io.toJpeg(image, size.width, size.height, CARE_PHOTO_QUALITY);
}

/**
 * Shrinks the chosen files one after the other, up to the room left in a list of `have` photos.
 * A file that cannot be decoded is skipped; the others are added and `failed` counts the skipped.
 */
export async function addCarePhotos(
  files: readonly Blob[],
  have: number,
  longest: number,
  io: ImageIo = browserImageIo,
): Promise<{ added: string[]; failed: number }> {
  const added: string[] = [];
  let failed = 0;
  for (const f of files) {
    if (have + added.length >= CARE_PHOTOS_MAX) break;
    try {
      added.push(await downscaleCarePhoto(f, io, longest));
    } catch {
      failed++;
    }
  }
  return { added, failed };
}
