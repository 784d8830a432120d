/*
 * Draws a settings card that reads one shop's mini-program code and shows a waiting box, an alert
 * with a retry, or the picture with a save button. Tapping the picture or the button sets a single
 * flag, and the card then mounts a full-screen dialog around the same picture. The card owns that
 * flag; the dialog only calls back when it wants to close. Nothing here writes an image file:
 * keeping the picture is left to the phone's long press.
 */
import { QrCode, RotateCw } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { mpCodeFailureText, mpCodeIntro } from '../lib/shopProfile';
import { displayablePicture } from '../lib/uploadImage';
import { failText, useShopQrcode } from '../staff/shopProfile';
import { MSettingsCard } from './settings/kit';

// Above the frame's header and tab bar, like the phone's other full-screen sheets.
const viewZ = 5000;

interface MShopMpCodeProps {
  /**
   * Selects whose code is read, while the name below is only put into texts.
   */
  shopId: number;
  /** The stored name, not the one being typed. */
  shopName: string;
}

/** The code enlarged on a dark screen, to be kept with the phone's own long press. */
function FullView({ image, shopName, onClose }: { image: string; shopName: string; onClose: () => void }) {
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  // Focus moves to 关闭 on opening, and Escape is heard on the window, so it works wherever the
  // focus is. The effect runs again whenever onClose changes, which would pull the focus back to
  // the button, so callers should pass a stable function.
  useEffect(() => {
    closeRef.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // On the page's body: a scrolled or transformed parent must not move a fixed layer.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: viewZ }}
      className="fixed inset-0 flex items-center justify-center bg-black/85 px-6"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-hidden
        data-testid="code-view-outside"
        onClick={onClose}
        className="absolute inset-0 cursor-default"
      />
      <div className="relative flex w-full max-w-xs flex-col items-center gap-3 text-center">
        <div className="w-full rounded-2xl bg-white p-4">
          <img src={image} alt="小程序码大图" className="aspect-square w-full" />
        </div>
        <p id={titleId} className="text-base font-medium break-all text-white">
          {shopName} · 门店小程序码
        </p>
        <p className="text-sm text-white/80">长按图片，选择「存储到照片」即可保存</p>
        <button
          ref={closeRef}
          type="button"
          onClick={onClose}
          className="mt-2 h-11 rounded-full bg-white/15 px-10 text-base text-white active:bg-white/25"
        >
          关闭
        </button>
      </div>
    </div>,
    document.body,
  );
}

/** The card with the shop's mini-program code for customers to scan. */
export function MShopMpCode({ shopId, shopName }: MShopMpCodeProps) {
  const code = useShopQrcode(shopId);
  const [viewing, setViewing] = useState(false);
  // Kept stable because the dialog's focus and Escape effect depends on it.
  const close = useCallback(() => setViewing(false), []);
  // Falsy while there is no reply and also when a reply holds no picture that can be shown, so the
  // branches below test it as well as the request's state.
  const image = displayablePicture(code.data?.image);

  let body: ReactNode;
  // Tested first because the picture is missing during loading too; in the other order the alert
  // would show before the first answer.
  if (code.isPending) {
    body = (
      <div className="mx-auto flex size-44 items-center justify-center rounded-xl bg-stone-100 text-sm text-stone-400">
        生成中…
      </div>
    );
  } else if (code.isError || !image) {
    // Two cases share this box: a failed request gets a text made from its error, and a reply
    // without a usable picture gets a fixed one. The retry repeats the read in both.
    body = (
      <div
        role="alert"
        className="space-y-2 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm leading-6 text-amber-800"
      >
        <p>{code.isError ? mpCodeFailureText(failText(code.error)) : '小程序码暂时无法显示'}</p>
        <button
          type="button"
          onClick={() => void code.refetch()}
          className="inline-flex h-10 items-center gap-1 rounded-lg border border-amber-300 bg-white px-4 active:bg-amber-100"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else {
    body = (
      <div className="flex flex-col items-center gap-2 text-center">
        <button
          type="button"
          onClick={() => setViewing(true)}
          aria-label="查看小程序码大图"
          className="rounded-xl"
        >
          <img
            src={image}
            alt="小程序码"
            className="size-44 rounded-xl border border-stone-200 bg-white p-1"
          />
        </button>
        <p className="font-medium break-all text-stone-800">{shopName}</p>
        <p className="text-sm text-stone-500">微信扫码进店</p>
        <button
          type="button"
          onClick={() => setViewing(true)}
          className="mt-1 h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522]"
        >
          保存到手机
        </button>
      </div>
    );
  }

  // The dialog needs the picture as well as the flag, so it is never drawn with an empty image
  // source.
  return (
    <MSettingsCard title="门店小程序码" saving={false} icon={<QrCode size={14} />}>
      <p className="text-sm leading-6 text-stone-500">{mpCodeIntro(shopName, true)}</p>
      {body}
      {viewing && image && <FullView image={image} shopName={shopName} onClose={close} />}
    </MSettingsCard>
  );
}
