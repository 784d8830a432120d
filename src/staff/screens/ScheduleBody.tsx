// One staff member's weekly schedule, as both staff apps show it (a dialog on the desktop, a sheet
// on the phone), opened from the staff list; closing without saving keeps nothing.
import { weekdayLabel } from '../../lib/schedule';
import { useScheduleEditor } from '../useScheduleEditor';
import { useKit } from './kit';

export interface ScheduleBodyProps {
  staffId: number;
  staffName: string;
  /**
   * Goes to two places: the sheet's own close, and the editor hook, which gets it along with the
   * staff id.
   */
  onClose: () => void;
}

/**
 * Exactly one of three things fills the sheet: a failed read comes first, then loading, then the
 * day rows. The save button stands outside that choice, so it is on screen in all three states and
 * only editor.canSave holds it back.
 */
export function ScheduleBody({ staffId, staffName, onClose }: ScheduleBodyProps) {
  const k = useKit();
  const editor = useScheduleEditor(staffId, onClose);
  return (
    <k.Sheet open title={`排班 · ${staffName}`} onClose={onClose}>
      {editor.readError ? (
        <k.Failure error={editor.readError} fallback="请求失败" onRetry={editor.retry} />
      ) : editor.loading ? (
        <k.Loading />
      ) : (
        <k.Rows label="每周排班">
          {editor.days.map((d) => {
            // Shared by the row's three inputs so that each has its own name: a label of 周一 gives
            // 周一, 周一上班时间 and 周一下班时间. Each input sends a patch with just its own key, addressed by
            // weekDay. A day that is off is dimmed, but its times can still be edited.
            const label = weekdayLabel(d.weekDay);
            return (
              <k.Row key={d.weekDay} dim={!d.enabled}>
                <k.Check
                  label={label}
                  checked={d.enabled}
                  onChange={(enabled) => editor.change(d.weekDay, { enabled })}
                />
                <k.TextField
                  type="time"
                  label={`${label}上班时间`}
                  size="fill"
                  value={d.startTime}
                  onChange={(startTime) => editor.change(d.weekDay, { startTime })}
                />
                <k.Text tone="hint">-</k.Text>
                <k.TextField
                  type="time"
                  label={`${label}下班时间`}
                  size="fill"
                  value={d.endTime}
                  onChange={(endTime) => editor.change(d.weekDay, { endTime })}
                />
              </k.Row>
            );
          })}
        </k.Rows>
      )}
      <k.Button main disabled={!editor.canSave} onClick={editor.submit}>
        {editor.saving ? '保存中…' : '保存排班'}
      </k.Button>
    </k.Sheet>
  );
}
