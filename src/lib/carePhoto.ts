// Shrinking a care record's before or after photo on the device: its longer side at most 900 px,
// never enlarged, as a JPEG of quality 0.8.

import { browserImageIo, type ImageIo, scaledSize } from './uploadImage';

export const CARE_PHOTO_LONGEST_SIDE = 900;
export const CARE_PHOTO_QUALITY = 0.8;

/** The photo as a JPEG data URL; a file that does not load as a picture rejects with the load error. */
export async function downscaleCarePhoto(file: Blob, io: ImageIo = browserImageIo): Promise<string> {
  const image = await io.decode(await io.readDataUrl(file));
  const size = scaledSize(image.width, image.height, CARE_PHOTO_LONGEST_SIDE);
  return io.toJpeg(image, size.width, size.height, CARE_PHOTO_QUALITY);
}
