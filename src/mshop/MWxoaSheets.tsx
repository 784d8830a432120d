/*
 * Puts the test send and the send log into a shared bottom-sheet frame that supplies the title,
 * the close button and the tappable area outside. Both get their closing from the caller through
 * `onClose` and hold no open state themselves.
 */
import { fmtDateTime } from '../lib/dates';
import { WxoaTestSend } from '../staff/screens/WxoaTestBody';
import { useWxoaLogs } from '../staff/useWxoa';
import { WxoaLogList } from '../staff/wxoaBlocks';
import { PhoneKit } from './kit/phoneKit';
import { MSheetClose, MSheetOutside } from './MFullSheet';
import { MReadFailure } from './MReadFailure';

// The phone service account's bottom sheets: a test send to a chosen member, and the send log.
// Each is mounted only while open, so closing drops its search and chosen kind.

function BottomSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // The layer covers the whole screen and pushes the panel to the bottom. The panel stops at 85%
  // of the viewport height, and only the part below the title scrolls, so the close button stays
  // in reach on a long list.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-[5000] flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative flex max-h-[85dvh] flex-col rounded-t-2xl bg-white pb-[calc(env(safe-area-inset-bottom)+16px)]">
        <div className="flex items-center gap-2 border-b border-stone-100 px-4 py-2">
          <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-stone-800">{title}</h2>
          <MSheetClose onClose={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-3">{children}</div>
      </div>
    </div>
  );
}

/**
 * Eight members a page, a number the page's test counts on.
 */
export function WxoaTestSheet({ onClose }: { onClose: () => void }) {
  return (
    <BottomSheet title="发送测试通知" onClose={onClose}>
      <PhoneKit>
        <WxoaTestSend pageSize={8} retry={false} />
      </PhoneKit>
    </BottomSheet>
  );
}

export function WxoaLogSheet({ onClose }: { onClose: () => void }) {
  // Read inside the sheet, so the log is not asked for by this component until the sheet is
  // opened. Before the first answer `logs.data` is undefined and is handed to WxoaLogList as it
  // is.
  const logs = useWxoaLogs({ retry: false });
  return (
    <BottomSheet title="发送记录（最新80条）" onClose={onClose}>
      {logs.isError ? (
        <MReadFailure
          error={logs.error}
          padClass="py-6"
          retrying={logs.isFetching}
          onRetry={() => void logs.refetch()}
        />
      ) : (
        <WxoaLogList
          logs={logs.data}
          time={fmtDateTime}
          refText=" · 单号 "
          listClass=""
          lineClass="py-6 text-center text-sm text-stone-400"
        />
      )}
    </BottomSheet>
  );
}
