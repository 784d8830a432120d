import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import { weekdayLabel } from '../../../lib/schedule';
import { useScheduleEditor } from '../../../staff/useScheduleEditor';

interface ScheduleDialogProps {
  staffId: number;
  staffName: string;
  onClose: () => void;
}

const timeClass = 'h-9 rounded-lg border border-stone-200 px-2 text-sm text-stone-700';

/** One staff member's weekly schedule, opened from the staff list; closing without saving keeps nothing. */
export function ScheduleDialog({ staffId, staffName, onClose }: ScheduleDialogProps) {
  const editor = useScheduleEditor(staffId, onClose);
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-md">
        <DialogTitle className="text-base">{`排班 · ${staffName}`}</DialogTitle>
        {editor.readError ? (
          <div role="alert" className="text-sm text-red-600">
            {editor.readError}
            <button
              type="button"
              onClick={editor.retry}
              className="ml-2 rounded px-2 py-1 text-sm text-gold-dark ring-1 ring-stone-200 hover:ring-gold"
            >
              重试
            </button>
          </div>
        ) : editor.loading ? (
          <p className="text-sm text-stone-400">加载中…</p>
        ) : (
          <ul className="space-y-2" aria-label="每周排班">
            {editor.days.map((d) => {
              const label = weekdayLabel(d.weekDay);
              return (
                <li key={d.weekDay} className={`flex items-center gap-2 ${d.enabled ? '' : 'opacity-50'}`}>
                  <label className="flex w-20 items-center gap-2 text-sm text-stone-700">
                    <input
                      type="checkbox"
                      checked={d.enabled}
                      onChange={(e) => editor.change(d.weekDay, { enabled: e.target.checked })}
                    />
                    {label}
                  </label>
                  <input
                    type="time"
                    aria-label={`${label}上班时间`}
                    value={d.startTime}
                    onChange={(e) => editor.change(d.weekDay, { startTime: e.target.value })}
                    className={timeClass}
                  />
                  <span className="text-stone-400">-</span>
                  <input
                    type="time"
                    aria-label={`${label}下班时间`}
                    value={d.endTime}
                    onChange={(e) => editor.change(d.weekDay, { endTime: e.target.value })}
                    className={timeClass}
                  />
                </li>
              );
            })}
          </ul>
        )}
        <button
          type="button"
          disabled={!editor.canSave}
          onClick={editor.submit}
          className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
        >
          {editor.saving ? '保存中…' : '保存排班'}
        </button>
      </DialogContent>
    </Dialog>
  );
}
