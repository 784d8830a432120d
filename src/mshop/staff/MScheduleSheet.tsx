import { weekdayLabel } from '../../lib/schedule';
import { useScheduleEditor } from '../../staff/useScheduleEditor';
import { MStaffSheet } from './MStaffSheet';

interface MScheduleSheetProps {
  staffId: number;
  staffName: string;
  onClose: () => void;
}

const timeClass = 'h-11 min-w-0 flex-1 rounded-lg bg-stone-100 px-2 text-base text-stone-800';

/** One staff member's weekly schedule, opened from the staff list; closing without saving keeps nothing. */
export function MScheduleSheet({ staffId, staffName, onClose }: MScheduleSheetProps) {
  const editor = useScheduleEditor(staffId, onClose);
  return (
    <MStaffSheet title={`排班 · ${staffName}`} onClose={onClose}>
      <div className="space-y-3">
        {editor.readError ? (
          <div role="alert" className="space-y-2 text-center text-sm text-red-600">
            <p>{editor.readError}</p>
            <button
              type="button"
              onClick={editor.retry}
              className="h-10 rounded-lg bg-stone-100 px-4 text-stone-700 active:bg-stone-200"
            >
              重试
            </button>
          </div>
        ) : editor.loading ? (
          <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
        ) : (
          <ul className="space-y-2" aria-label="每周排班">
            {editor.days.map((d) => {
              const label = weekdayLabel(d.weekDay);
              return (
                <li key={d.weekDay} className={`flex items-center gap-2 ${d.enabled ? '' : 'opacity-50'}`}>
                  <label className="flex w-16 shrink-0 items-center gap-1.5 text-sm text-stone-700">
                    <input
                      type="checkbox"
                      className="size-5"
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
          className="h-11 w-full rounded-lg bg-gold-dark text-sm font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {editor.saving ? '保存中…' : '保存排班'}
        </button>
      </div>
    </MStaffSheet>
  );
}
