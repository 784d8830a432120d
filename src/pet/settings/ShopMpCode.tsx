/*
 * Fetches the shop's code picture by shop id and shows one of three bodies inside a fixed card:
 * waiting, failed with a retry, or the picture with a download button. The picture on screen and
 * the downloaded file come from the same address, so downloading needs no second request.
 */
import { Download, RotateCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { mpCodeFailureText, mpCodeFileName, mpCodeIntro } from '../../lib/shopProfile';
import { displayablePicture } from '../../lib/uploadImage';
import { failText, useShopQrcode } from '../../staff/shopProfile';
import { SettingsCard } from './kit';

interface ShopMpCodeProps {
  shopId: number;
  /** The stored name, not the one being typed. */
  shopName: string;
}

/** Saves a picture address as a file through a temporary link. */
function downloadPicture(url: string, fileName: string): void {
  // The link is put into the page before the click because some browsers have ignored clicks on
  // detached links. It is removed right after, so repeated downloads leave nothing behind.
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The card with the shop's mini-program code for customers to scan. */
export function ShopMpCode({ shopId, shopName }: ShopMpCodeProps) {
  const code = useShopQrcode(shopId);
  // This runs while the data is still undefined too, so an empty result means either "not here
  // yet" or "not fit to show"; the branches below tell the two apart.
  const image = displayablePicture(code.data?.image);

  let body: ReactNode;
  // Pending has to be tested first. There is no image yet at that point, so the next branch would
  // show its alert during every first load.
  if (code.isPending) {
    body = (
      <div className="flex size-44 items-center justify-center rounded-lg bg-stone-100 text-sm text-stone-400">
        生成中…
      </div>
    );
  } else if (code.isError || !image) {
    // Two cases end here: a failed request, worded from its error, and a reply whose picture
    // cannot be displayed, which has no error and gets a fixed text. The retry asks again in both.
    body = (
      <div
        role="alert"
        className="flex flex-wrap items-center gap-3 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-800"
      >
        <span className="min-w-0 flex-1">
          {code.isError ? mpCodeFailureText(failText(code.error)) : '小程序码暂时无法显示'}
        </span>
        <button
          type="button"
          onClick={() => void code.refetch()}
          className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 text-amber-800 hover:bg-amber-100"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else {
    body = (
      <div className="flex flex-wrap items-center gap-5">
        <img src={image} alt="小程序码" className="size-44 rounded-lg border border-stone-200 bg-white p-1" />
        <div className="min-w-0 space-y-2">
          <p className="font-medium break-all text-stone-800">{shopName}</p>
          <p className="text-sm text-stone-500">微信扫码进店</p>
          <button
            type="button"
            onClick={() => downloadPicture(image, mpCodeFileName(shopName))}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            <Download size={16} aria-hidden />
            下载小程序码
          </button>
        </div>
      </div>
    );
  }

  // Nothing on this card can be edited, so `saving` is fixed to false and no save handler is
  // passed.
  return (
    <SettingsCard title="门店小程序码" saving={false}>
      <p className="text-sm leading-6 text-stone-500">{mpCodeIntro(shopName, false)}</p>
      {body}
    </SettingsCard>
  );
}
