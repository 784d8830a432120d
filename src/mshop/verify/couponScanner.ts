// The phone's camera scanner for coupon codes: QR codes and the bar codes coupons carry. The
// decoding library loads with the first scan, so the verify page itself stays small.

export interface CouponScanner {
  /** Whether the camera is still running. */
  readonly scanning: boolean;
  stop: () => Promise<void>;
}

/** Thrown when the device offers no camera at all (no secure page, or no camera support). */
const NO_CAMERA_TEXT = '当前浏览器不支持摄像头';

/**
 * Starts the rear camera inside `host`, trying about ten frames a second, and hands every
 * decoded text to `onText`. Frames without a code are passed over. Fails with an error whose
 * message says why when the camera cannot be opened.
 */
export async function startCouponScanner(
  host: HTMLElement,
  onText: (text: string) => void,
): Promise<CouponScanner> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    throw new Error(NO_CAMERA_TEXT);
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const hints = new Map<unknown, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128, BarcodeFormat.CODE_39, BarcodeFormat.EAN_13],
    ],
  ]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, never>, { delayBetweenScanAttempts: 100 });
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.className = 'h-full w-full object-cover';
  host.replaceChildren(video);
  let running = true;
  const controls = await reader.decodeFromConstraints(
    { audio: false, video: { facingMode: 'environment' } },
    video,
    (result) => {
      if (running && result) onText(result.getText());
    },
  );
  return {
    get scanning() {
      return running;
    },
    stop: async () => {
      running = false;
      controls.stop();
      video.remove();
    },
  };
}
