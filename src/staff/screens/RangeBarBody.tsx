// The period of a staff report, as both staff apps pick it: the preset buttons and, for "其他",
// its two dates. The shell decides where the bar stands (a line over the desktop's table, a bar
// that stays at the top of the phone's report).
import { staffReportRangeLabels } from '../../lib/staffReportRange';
import type { StaffReportRangeState } from '../useStaffReportRange';
import { useKit } from './kit';

const presets = staffReportRangeLabels.map(([value, label]) => ({ value, label }));

export function RangeBarBody({ state }: { state: StaffReportRangeState }) {
  const kit = useKit();
  return (
    <kit.Line>
      <kit.Pills
        label="统计周期"
        options={presets}
        isOn={(v) => state.quick === v}
        onPress={(v) => state.setQuick(v as StaffReportRangeState['quick'])}
      />
      {state.quick === 'custom' && (
        <kit.Line grow>
          <kit.TextField
            label="开始日期"
            type="date"
            size="fill"
            value={state.custom.from}
            onChange={(from) => state.setCustom({ ...state.custom, from })}
          />
          <kit.Text tone="muted">至</kit.Text>
          <kit.TextField
            label="结束日期"
            type="date"
            size="fill"
            value={state.custom.to}
            onChange={(to) => state.setCustom({ ...state.custom, to })}
          />
        </kit.Line>
      )}
    </kit.Line>
  );
}
