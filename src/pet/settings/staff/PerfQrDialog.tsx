import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import { usePerfLink } from '../../../staff/usePerfLink';

interface PerfQrDialogProps {
  staffId: number;
  staffName: string;
  onClose: () => void;
}

const buttonClass =
  'h-9 rounded-lg px-3 text-sm font-medium ring-1 ring-stone-200 text-stone-700 hover:ring-gold disabled:cursor-not-allowed disabled:opacity-50';

/** The staff member's personal performance link and its QR code, opened from the staff list. */
export function PerfQrDialog({ staffId, staffName, onClose }: PerfQrDialogProps) {
  const link = usePerfLink(staffId, staffName);
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-md">
        <DialogTitle className="text-base">{`${staffName} 的提成二维码`}</DialogTitle>
        <p className="text-sm leading-6 text-stone-600">
          员工用手机扫码，无需登录即可查看<strong className="mx-0.5 text-gold-dark">本人</strong>
          的业绩、每单明细和工资构成，看不到其他任何人的数据。
        </p>
        <div className="mx-auto flex size-[220px] items-center justify-center rounded-lg border border-stone-100 bg-white">
          {link.readError ? (
            <div role="alert" className="px-3 text-center text-sm text-red-600">
              <p>{link.readError}</p>
              <button type="button" onClick={link.retry} className={`${buttonClass} mt-2`}>
                重试
              </button>
            </div>
          ) : link.picture ? (
            <img src={link.picture} width={220} height={220} alt="提成二维码" />
          ) : (
            <span className="text-sm text-stone-400">生成中…</span>
          )}
        </div>
        <div className="flex gap-2">
          <input
            readOnly
            aria-label="提成链接"
            value={link.link}
            onFocus={(e) => e.currentTarget.select()}
            className="h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-stone-50 px-2 text-xs text-stone-600"
          />
          <button type="button" disabled={!link.canCopy} onClick={link.copy} className={buttonClass}>
            复制
          </button>
        </div>
        <div className="flex gap-2">
          <button
            type="button"
            disabled={!link.canSave}
            onClick={link.savePicture}
            className="h-9 flex-1 rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
          >
            保存二维码（可打印）
          </button>
          <button type="button" disabled={link.resetting} onClick={link.askReset} className={buttonClass}>
            重置
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
