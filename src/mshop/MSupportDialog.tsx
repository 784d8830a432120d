/*
 * Draws a modal card with the support contact: a heading line, a QR picture or an empty box, the
 * WeChat id if there is one, and the service phone. The contact is read from the server, but the
 * phone number comes from the config, so it is shown whatever the read does.
 */
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import { platformServicePhone } from '../config';
import { mobileSupportTitle } from '../lib/shell';

// Below the maintenance notice bar of the phone frame.
const dialogZ = 6000;

/** The phone's support card; the frame mounts it while open and removes it on `onClose`. */
export function MSupportDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  // Only `data` is used: there is no loading or error branch, so the card and `mobileSupportTitle`
  // must cope with undefined.
  const { data } = useQuery(trpc.settings.supportContact.queryOptions());
  // `||` turns a contact not yet read, a missing field and an empty one alike into null, so the
  // markup tests one case.
  const qr = data?.wechatQr || null;
  const wechatId = data?.wechatId || null;

  // The backdrop comes before the card, and the card is positioned too, so it lies on top and
  // takes its own clicks. The backdrop is left out of the tab order because 关闭 does the same for
  // the keyboard.
  return (
    <div style={{ zIndex: dialogZ }} className="fixed inset-0 flex items-center justify-center p-6">
      <button
        type="button"
        aria-label="关闭客服窗口"
        tabIndex={-1}
        onClick={onClose}
        className="absolute inset-0 bg-black/50"
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="m-support-title"
        className="relative w-full max-w-xs rounded-2xl bg-white p-5 text-center"
      >
        <h2 id="m-support-title" className="text-base font-semibold text-stone-800">
          联系客服
        </h2>
        <p className="mt-1 text-xs text-stone-500">{mobileSupportTitle(data)}</p>
        <div className="mx-auto mt-4 size-44">
          {qr ? (
            <img src={qr} alt="客服微信" className="size-full rounded-lg object-contain" />
          ) : (
            <div className="flex size-full items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-400">
              客服二维码暂未设置
            </div>
          )}
        </div>
        {wechatId && (
          <p className="mt-3 text-sm text-stone-600">
            客服微信：<b className="text-stone-800">{wechatId}</b>
          </p>
        )}
        <p className="mt-2 text-sm text-stone-600">
          客服电话：<b className="text-stone-800">{platformServicePhone}</b>
        </p>
        <button
          type="button"
          onClick={onClose}
          className="mt-5 w-full rounded-full bg-gold-dark py-2.5 text-sm font-medium text-white active:bg-[#6f5522]"
        >
          关闭
        </button>
      </div>
    </div>
  );
}
