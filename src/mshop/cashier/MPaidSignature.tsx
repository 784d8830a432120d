// The customer's signature on the paid screen, when the shop asks for one: "顾客签名" opens the
// pad, a saved signature turns it into "顾客已签名". The saved mark belongs to this one payment.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CircleCheck, PenLine } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { signSaveFailText } from '../../lib/signature';
import { MSignaturePad } from './MSignaturePad';

export function MPaidSignature({ orderId }: { orderId: number }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const settings = useQuery(trpc.settings.getSettings.queryOptions());
  const [open, setOpen] = useState(false);
  const [signed, setSigned] = useState(false);
  const sign = useMutation(
    trpc.cashier.signOrder.mutationOptions({
      onSuccess: () => {
        setSigned(true);
        setOpen(false);
        void queryClient.invalidateQueries(trpc.cashier.detail.queryFilter({ id: orderId }));
        void queryClient.invalidateQueries(trpc.cashier.list.pathFilter());
        void queryClient.invalidateQueries(trpc.customer.detail.pathFilter());
      },
      // The pad stays open with the drawing, so the customer can try again.
      onError: (e) => notify.error(signSaveFailText(errorText(e))),
    }),
  );

  if (!(orderId > 0)) return null;
  if (!settings.data) {
    // Whether the shop asks for a signature is unknown: say so rather than leave it out silently.
    if (!settings.isError) return null;
    return (
      <p role="alert" className="flex max-w-xs items-center gap-2 text-sm text-red-600">
        <span className="min-w-0 flex-1 break-words">签名设置读取失败：{errorText(settings.error)}</span>
        <button
          type="button"
          onClick={() => void settings.refetch()}
          className="shrink-0 rounded-lg border border-red-200 bg-white px-3 py-1 active:bg-red-50"
        >
          重试
        </button>
      </p>
    );
  }
  if (settings.data.cashier?.needSign !== true) return null;

  if (signed) {
    return (
      <p className="inline-flex items-center gap-1 rounded-full bg-emerald-50 px-3 py-1 text-sm text-emerald-700">
        <CircleCheck size={14} aria-hidden />
        顾客已签名
      </p>
    );
  }
  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        className="mt-2 inline-flex h-11 w-full max-w-xs items-center justify-center gap-1 rounded-xl border border-gold-dark text-base text-gold-dark active:bg-amber-50"
      >
        <PenLine size={16} aria-hidden />
        顾客签名
      </button>
      {open && (
        <MSignaturePad
          saving={sign.isPending}
          onConfirm={(image) => sign.mutate({ orderId, image })}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
