import { useState } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';

const tabs = ['当前班次', '交接班记录'] as const;

/** The header's shift records; the frame removes it when `onClose` is called. */
export function ShiftRecordsDialog({ onClose }: { onClose: () => void }) {
  const [tab, setTab] = useState<(typeof tabs)[number]>('当前班次');
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <DialogContent showCloseButton={false} className="max-w-lg" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>交接班记录</DialogTitle>
        </DialogHeader>
        <div role="tablist" className="flex gap-1 border-b border-stone-200">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              onClick={() => setTab(t)}
              className={`-mb-px border-b-2 px-4 py-2 text-sm ${
                tab === t ? 'border-gold font-medium text-gold-dark' : 'border-transparent text-stone-500'
              }`}
            >
              {t}
            </button>
          ))}
        </div>
        <div role="tabpanel" className="py-10 text-center text-sm text-stone-500">
          {tab === '当前班次' ? '班次信息将随收银台一同开放' : '交接班记录将随收银台一同开放'}
        </div>
        <div className="flex justify-end">
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-stone-200 px-4 py-1.5 text-sm text-stone-600 hover:bg-stone-50"
          >
            关闭
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

export default ShiftRecordsDialog;
