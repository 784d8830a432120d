/*
 * Reads one bill through the cashier.detail query and shows its signature in a centred dialog. The
 * body follows the state of that read, while title, closing and the footer with the bill number
 * are there throughout.
 */
import { useQuery } from '@tanstack/react-query';
import { RotateCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { errorText, useTRPC } from '../../../api';
import { isPictureAddress } from '../../../lib/pictures';
import { MCentredDialog } from '../../MCentredDialog';

/**
 * In milliseconds: 600,000. Opening the same bill again within this time reuses the cached answer,
 * as long as the query cache still holds it.
 */
const TEN_MINUTES = 10 * 60_000;

/**
 * The customer's signature of one bill, over the page. A failed read shows its message with a
 * retry instead of loading for ever; a picture address the system does not take is not drawn.
 */
export function MOrderSignatureView({ id, onClose }: { id: number; onClose: () => void }) {
  const trpc = useTRPC();
  const read = useQuery(trpc.cashier.detail.queryOptions({ id }, { staleTime: TEN_MINUTES }));
  const order = read.data?.order;
  const image = order?.signImage;

  let body: ReactNode;
  // Data is checked before the error on purpose of order: react-query keeps earlier data when a
  // later refetch fails, so a signature already read stays visible.
  if (order) {
    body =
      image && isPictureAddress(image) ? (
        <img src={image} alt="顾客签名" className="w-full rounded-lg border border-stone-100 bg-white" />
      ) : (
        <p className="py-10 text-center text-sm text-stone-500">该单没有签名</p>
      );
  } else if (read.isError) {
    // Reached when the read failed and there is no order to show.
    body = (
      <div role="alert" className="flex flex-col items-center gap-3 py-8 text-center text-sm text-stone-600">
        <span>{errorText(read.error)}</span>
        <button
          type="button"
          onClick={() => void read.refetch()}
          className="inline-flex h-10 items-center gap-1 rounded-full bg-stone-100 px-4 text-stone-700 active:bg-stone-200"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else {
    body = <p className="py-10 text-center text-sm text-stone-500">加载中…</p>;
  }

  return (
    <MCentredDialog title="顾客签名凭证" onClose={onClose}>
      {body}
      <p className="mt-3 text-center text-xs text-stone-500 tabular-nums">
        单号 {order?.orderNo ?? ''} · 此签名为顾客消费确认凭证
      </p>
    </MCentredDialog>
  );
}
