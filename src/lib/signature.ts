// The customer's signature after a phone payment: how the pad is sized and inked, how big the
// stored picture may be, and the checks both the phone and the server hold it to.

/** Ink: fixed-width strokes, so a fast flick looks like a slow one. */
export const SIGN_PEN_COLOR = '#3F3F46';
export const SIGN_PEN_WIDTH = 3;
/** The paper the stored picture is put on. */
export const SIGN_PAPER_COLOR = '#FEF2F2';
/** Height of the drawing area in displayed units; the width follows the panel. */
export const SIGN_AREA_HEIGHT = 224;
/** Sharper than this only makes the picture heavier, not the signature clearer. */
const SIGN_MAX_PIXEL_RATIO = 1.5;
const SIGN_EXPORT_MAX_WIDTH = 600;
/** The stored picture's largest side in pixels, either way. */
const SIGN_MAX_SIDE = 600;
/** Bytes of the PNG itself: a few strokes on a 600 px picture stay far below it. */
export const SIGN_MAX_BYTES = 512 * 1024;

export const SIGN_EMPTY_TEXT = '请先签名';
export const SIGN_SAVE_FAILED_TEXT = '签名保存失败，请重试';
export const SIGN_TYPE_TEXT = '签名图片格式不正确，请重新签名';
export const SIGN_TOO_LARGE_TEXT = '签名图片过大，请重新签名';

const PNG_PREFIX = 'data:image/png;base64,';
/** Base64 of the largest picture, with its prefix: longer texts are refused unread. */
export const SIGN_MAX_CHARS = PNG_PREFIX.length + Math.ceil(SIGN_MAX_BYTES / 3) * 4;

/** The device's pixel ratio as the pad uses it: 1 when the device gives none, at most 1.5. */
export function signPixelRatio(devicePixelRatio: number | undefined): number {
  const r =
    devicePixelRatio !== undefined && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0
      ? devicePixelRatio
      : 1;
  return Math.min(r, SIGN_MAX_PIXEL_RATIO);
}

interface SignSurface {
  /** Pixels of the drawing surface. */
  width: number;
  height: number;
  /** Pixels per displayed unit: the drawing is scaled by it. */
  scale: number;
}

/** The drawing surface behind an area of the displayed size. */
export function signSurface(
  width: number,
  height: number,
  devicePixelRatio: number | undefined,
): SignSurface {
  const scale = signPixelRatio(devicePixelRatio);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scale,
  };
}

/** The stored picture: at most 600 px wide, the surface's proportions kept. */
export function signExportSize(
  surfaceWidth: number,
  surfaceHeight: number,
): { width: number; height: number } {
  const f = Math.min(1, SIGN_EXPORT_MAX_WIDTH / surfaceWidth);
  return {
    width: Math.max(1, Math.round(surfaceWidth * f)),
    height: Math.max(1, Math.round(surfaceHeight * f)),
  };
}

/** The notice of a failed save: the server's message when it is short enough to read. */
export function signSaveFailText(message: string | undefined): string {
  const m = message?.trim() ?? '';
  return m !== '' && m.length <= 60 ? m : SIGN_SAVE_FAILED_TEXT;
}

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function base64Bytes(text: string): Uint8Array | null {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/**
 * Why a sent signature is refused, or null for a PNG data URL within the limits. The bytes decide
 * (a PNG's signature and header), whatever the text calls itself; the header's size is checked
 * too, as a small file can still unpack into a huge picture.
 */
export function signImageError(image: string): string | null {
  if (!image.startsWith(PNG_PREFIX)) return SIGN_TYPE_TEXT;
  if (image.length > SIGN_MAX_CHARS) return SIGN_TOO_LARGE_TEXT;
  const bytes = base64Bytes(image.slice(PNG_PREFIX.length));
  if (!bytes || bytes.length < 24) return SIGN_TYPE_TEXT;
  if (bytes.length > SIGN_MAX_BYTES) return SIGN_TOO_LARGE_TEXT;
  if (PNG_MAGIC.some((b, i) => bytes[i] !== b)) return SIGN_TYPE_TEXT;
  // The first chunk of a PNG is its header: length 13, "IHDR", width, height.
  if (u32(bytes, 8) !== 13 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR')
    return SIGN_TYPE_TEXT;
  const width = u32(bytes, 16);
  const height = u32(bytes, 20);
  if (width === 0 || height === 0) return SIGN_TYPE_TEXT;
  if (width > SIGN_MAX_SIDE || height > SIGN_MAX_SIDE) return SIGN_TOO_LARGE_TEXT;
  return null;
}
