/*
 * Shows the QR code that customers scan to follow the shop's service account, with usage notes
 * below and a larger view on tap. Two independent queries feed it: one gives the shop's name, the
 * other the picture. The picture decides what the frame shows, while the name has a fallback and
 * never holds the page up. The large view reuses the URL already loaded.
 */
import { useQuery } from '@tanstack/react-query';
import { Info } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { useWxoaQrcode } from '../staff/useWxoa';

// The follow code of the shop's service account, to save, print and put up at the counter. The
// server makes the picture; a failed read waits for "重试".

const usage = [
  '· 顾客微信扫码后点「关注」即可，无需注册',
  '· 关注后消费、充值、预约成功都会收到微信提醒',
  '· 服务号底部菜单可直接进「会员中心」和「预约」',
  '· 顾客在会员中心绑定手机号后，卡包、余额、次卡都能查',
];

/**
 * The frame has three states, tested in this order: a picture, an error with a retry button, or
 * the waiting text. As the URL is tested first, a picture at hand stays visible even if the query
 * also reports an error.
 */
export default function MCustQr() {
  const trpc = useTRPC();
  // With retry off, a failed read is final at once. No error is shown for it, since the heading
  // can do with the fallback name.
  const shop = useQuery(trpc.settings.shopInfo.queryOptions(undefined, { retry: false }));
  const qr = useWxoaQrcode();
  // Only a wish to see the large view: the dialog also needs a URL, so it can't open around a
  // missing picture.
  const [big, setBig] = useState(false);
  // Uses || and not ??, so an empty name falls back as well as one that is still loading or failed
  // to load. The heading then reads "门店 · 服务号".
  const name = shop.data?.name || '门店';
  // Undefined until the query has data, which is what sends the frame on to the error or waiting
  // state.
  const url = qr.data?.url;
  // In the large view the backdrop is a button beside the white box, not a parent of it. A tap on
  // the box therefore can't bubble into the closing handler, and no stopPropagation is needed. The
  // backdrop is kept out of the tab order because the box has its own close button.
  return (
    <div className="space-y-3 p-4 pb-8">
      <div className="flex flex-col items-center gap-3 rounded-xl bg-white p-5 text-center shadow-sm">
        <h2 className="text-base font-semibold text-stone-800">{name} · 服务号</h2>
        <p className="text-xs text-stone-500">顾客微信扫码关注：预约提醒 · 消费通知 · 会员中心</p>
        <div className="flex size-60 items-center justify-center rounded-xl bg-white ring-1 ring-stone-200">
          {url ? (
            <button type="button" onClick={() => setBig(true)} className="size-full p-2">
              <img src={url} alt="服务号二维码" className="size-full" />
            </button>
          ) : qr.isError ? (
            <p role="alert" className="px-4 text-sm text-red-600">
              {errorText(qr.error) || '二维码生成失败'}{' '}
              <button type="button" onClick={() => void qr.refetch()} className="text-amber-700 underline">
                重试
              </button>
            </p>
          ) : (
            <p className="text-sm text-stone-400">生成中…</p>
          )}
        </div>
        <p className="text-xs text-stone-500">长按/截屏保存 → 打印 → 贴收银台/前台</p>
      </div>
      <div className="space-y-1 rounded-xl bg-white p-4 text-sm text-stone-600 shadow-sm">
        <h3 className="pb-1 font-medium text-stone-800">使用说明</h3>
        {usage.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      {big && url && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label="服务号二维码大图"
          className="fixed inset-0 z-[5000] flex items-center justify-center p-6"
        >
          <button
            type="button"
            tabIndex={-1}
            aria-label="关闭大图"
            onClick={() => setBig(false)}
            className="absolute inset-0 cursor-default bg-black/80"
          />
          <div className="relative flex w-full max-w-sm flex-col items-center gap-3 rounded-2xl bg-white p-5 text-center">
            <img src={url} alt="服务号二维码大图" className="aspect-square w-full" />
            <p className="text-[15px] font-medium text-stone-800">{name} · 服务号二维码</p>
            <p className="flex items-center gap-1 text-xs text-stone-500">
              <Info size={14} aria-hidden />
              长按图片，选择「存储到照片」即可保存
            </p>
            <button
              type="button"
              onClick={() => setBig(false)}
              className="h-10 w-full rounded-full bg-stone-100 text-[15px] text-stone-700"
            >
              关闭
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
