import * as DialogPrimitive from '@radix-ui/react-dialog';
import { useEffect, useState } from 'react';
import { useFocusBack } from '../../components/ui/dialog';
import { fenToYuan } from '../../lib/money';
import { isPictureAddress } from '../../lib/pictures';

/** An open scan-to-pay code. */
interface ScanPayment {
  codeUrl: string;
  orderNo: string;
  /** Fen. */
  amount: number;
}

interface ScanPayDialogProps {
  /** The code to show; nothing is drawn while null. */
  payment: ScanPayment | null;
  /** "取消收款" and a click outside the dialog. */
  onCancel: () => void;
  /** The cancellation is being checked: the button reads busy. */
  cancelling?: boolean;
}

/** The code's text drawn as a PNG; null until it is ready or when it cannot be drawn. */
function useQrPicture(text: string | null): string | null {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    if (text === null) return;
    let live = true;
    // The generator loads with the first code, not with the till.
    import('qrcode')
      .then((qr) => qr.toDataURL(text, { width: 280, margin: 1, errorCorrectionLevel: 'M' }))
      .then((src) => {
        if (live && isPictureAddress(src)) setDrawn({ text, src });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [text]);
  return drawn && drawn.text === text ? drawn.src : null;
}

/** The WeChat code over the checkout; drawn by `CheckoutDialog`, which polls the payment. */
export function ScanPayDialog({ payment, onCancel, cancelling = false }: ScanPayDialogProps) {
  const focusBack = useFocusBack();
  const src = useQrPicture(payment?.codeUrl ?? null);
  if (!payment) return null;
  return (
    <DialogPrimitive.Root
      open
      onOpenChange={(next) => {
        if (!next && !cancelling) onCancel();
      }}
    >
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay className="fixed inset-0 z-[55] bg-black/50" />
        <DialogPrimitive.Content
          {...focusBack}
          aria-describedby={undefined}
          className="fixed top-1/2 left-1/2 z-[55] w-[min(380px,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 rounded-xl bg-white p-6 text-center text-stone-800 shadow-xl outline-none"
        >
          <DialogPrimitive.Title className="text-base font-semibold">微信扫码收款</DialogPrimitive.Title>
          <div className="mt-3 text-3xl font-semibold text-emerald-600">¥{fenToYuan(payment.amount)}</div>
          <div className="mt-1 text-xs break-all text-stone-500">订单号 {payment.orderNo}</div>
          <div className="mx-auto mt-4 flex size-[280px] items-center justify-center rounded-lg border border-stone-100">
            {src ? (
              <img src={src} width={280} height={280} alt="收款码" />
            ) : (
              <span className="text-sm text-stone-400">生成二维码中…</span>
            )}
          </div>
          <p className="mt-4 text-sm leading-6 text-stone-600">
            请顾客用微信扫一扫付款，支付成功后系统自动收单
          </p>
          <button
            type="button"
            disabled={cancelling}
            onClick={onCancel}
            className="mt-5 h-9 min-w-28 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none disabled:opacity-50"
          >
            {cancelling ? '处理中…' : '取消收款'}
          </button>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
