// The make-up of a missed clock-in, as both staff apps show it: a dialog on the desktop, a
// full-screen sheet on the phone. It closes once the make-up is stored.
import { useMakeupForm } from '../useAttendanceSheet';
import { useKit } from './kit';

/**
 * The form's state and the sending live in the hook; closing is the caller's part, through
 * onClose.
 */
export function AttendanceMakeupSheet({ onClose }: { onClose: () => void }) {
  const k = useKit();
  // The same callback serves the sheet's close button and the hook's onDone.
  const m = useMakeupForm({ onDone: onClose });
  // Select values are text, so ids are converted with String here and back with Number on change.
  // A staffId of 0 matches the first entry and shows the prompt instead of a name.
  const staff = [
    { value: '0', label: '选择员工' },
    ...m.staffOptions.map((s) => ({ value: String(s.id), label: s.name })),
  ];
  // A plain function that is called, not a component that is mounted. As a component defined in
  // here it would be a new type on every render, and React would rebuild the input and lose the
  // focus while typing.
  const when = (key: 'date' | 'clockIn' | 'clockOut', label: string, type: 'date' | 'time') => (
    <k.Line label={label} above>
      <k.TextField
        type={type}
        label={label}
        size="full"
        value={m.form[key]}
        onChange={(text) => m.set(key, text)}
      />
    </k.Line>
  );
  // m.canSend gates the button, so the rule for a complete form is kept in the hook and not
  // repeated here.
  return (
    <k.Sheet title="员工补卡" open onClose={onClose}>
      <k.Stack>
        <k.Line label="员工" above>
          <k.Select
            label="员工"
            size="full"
            value={String(m.form.staffId)}
            options={staff}
            onChange={(v) => m.set('staffId', Number(v))}
          />
        </k.Line>
        {when('date', '日期', 'date')}
        <k.FieldColumns>
          {when('clockIn', '上班', 'time')}
          {when('clockOut', '下班', 'time')}
        </k.FieldColumns>
        <k.Text block tone="hint">
          至少填一个时间；迟到/早退按考勤规则自动判定
        </k.Text>
        <k.TextField
          label="补卡原因"
          placeholder="补卡原因（可选）"
          size="full"
          value={m.form.remark}
          onChange={(text) => m.set('remark', text)}
        />
        <k.Button main disabled={!m.canSend} onClick={m.send}>
          确认补卡
        </k.Button>
      </k.Stack>
    </k.Sheet>
  );
}
