// The receipt of one order, previewed as it will print and printed from here. The preview frame
// shows the very page that printing hands on, in a sandbox that runs no script.
import { useQuery } from '@tanstack/react-query';
import { Printer, XIcon } from 'lucide-react';
import { type ReactNode, useMemo } from 'react';
import { errorText, useTRPC } from '../../../api';
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import { buildReceiptHtml, printHtml, printTemplateFor } from '../../../lib/receipt';
import { receiptKindLabels } from '../../../lib/receiptFields';
import { FailedRead } from '../ItemGrid';

/**
 * Open for as long as it is mounted: `open` is fixed, so the caller closes it by no longer
 * rendering it when `onClose` is called.
 */
export function ReceiptDialog({ orderId, onClose }: { orderId: number; onClose: () => void }) {
  const trpc = useTRPC();
  const receipt = useQuery(trpc.cashier.receipt.queryOptions({ id: orderId }));
  const templates = useQuery(trpc.settings.getPrint.queryOptions());
  // Needs both reads, as the receipt's kind picks the template. The empty string means there is no
  // page yet; being falsy, it keeps the frame away and disables "打印" by the same test.
  const html = useMemo(
    () =>
      receipt.data && templates.data
        ? buildReceiptHtml(receipt.data, printTemplateFor(templates.data, receipt.data.kind))
        : '',
    [receipt.data, templates.data],
  );
  // The kind is unknown until the receipt arrives, so the heading starts as the `cashier` one and
  // may change on loading, for example to "开卡票据预览".
  const heading = `${receiptKindLabels[receipt.data?.kind ?? 'cashier']}预览`;

  let preview: ReactNode = null;
  // The order of these cases matters: a failed receipt is reported before a failed template read,
  // so an unknown order shows its own message. Each retry repeats only the read that failed.
  if (receipt.isError) {
    preview = <FailedRead text={errorText(receipt.error)} onRetry={() => void receipt.refetch()} />;
  } else if (receipt.isPending) {
    preview = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  } else if (templates.isError) {
    preview = <FailedRead text={errorText(templates.error)} onRetry={() => void templates.refetch()} />;
  } else if (html) {
    // `srcDoc` hands the page over as a string, so the frame requests no address for it, and the
    // empty `sandbox` withholds every permission, scripts included.
    preview = (
      <iframe
        title="票据预览"
        srcDoc={html}
        sandbox=""
        className="mx-auto block h-[60vh] max-h-[560px] rounded border border-stone-200 bg-white"
        style={{ width: 300 }}
      />
    );
  }

  // A dismissal arrives as `onOpenChange(false)` and is passed on as `onClose`. The built-in close
  // button is off because the heading row has its own, labelled "关闭预览".
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="sm:max-w-md" aria-describedby={undefined} showCloseButton={false}>
        <div className="flex items-center justify-between">
          <DialogTitle className="text-base">{heading}</DialogTitle>
          <button
            type="button"
            onClick={onClose}
            aria-label="关闭预览"
            className="rounded-sm p-1 text-stone-500 hover:bg-stone-100 hover:text-stone-800"
          >
            <XIcon className="size-4" aria-hidden />
          </button>
        </div>
        <div className="min-h-40 rounded-lg bg-stone-100 p-3">{preview}</div>
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:bg-stone-50"
          >
            关闭
          </button>
          <button
            type="button"
            disabled={!html}
            onClick={() => printHtml(html)}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-40"
          >
            <Printer className="size-4" aria-hidden />
            打印
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
