import { QR_MAX_BYTES, QR_SIZE_TEXT, QR_TYPE_TEXT } from '../contract/agent';

// A QR picture chosen on the device, read whole and sent as it is: no shrinking, no re-encoding.

/** The picture's type told by its first bytes; only PNG, JPEG and WebP are taken. */
function pictureTypeOf(bytes: Uint8Array): 'image/png' | 'image/jpeg' | 'image/webp' | null {
  const at = (i: number) => bytes[i];
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => at(i) === b)) return 'image/png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length > 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

type QrRead = { ok: true; dataUrl: string } | { ok: false; text: string };

/** Reads a chosen file for upload, or says why it is refused before anything is sent. */
export async function readQrFile(file: File): Promise<QrRead> {
  if (file.size > QR_MAX_BYTES) return { ok: false, text: QR_SIZE_TEXT };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureTypeOf(bytes);
  if (!type) return { ok: false, text: QR_TYPE_TEXT };
  return { ok: true, dataUrl: `data:${type};base64,${base64Of(bytes)}` };
}
