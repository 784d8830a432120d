// The two day fields of a range, "开始日期 至 结束日期", drawn with the kit's parts: what an
// emptied field means is the caller's rule.
import { useKit } from './kit';

export function DayRangeFields({
  from,
  to,
  onFrom,
  onTo,
}: {
  from: string;
  to: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
}) {
  const k = useKit();
  return (
    <>
      <k.TextField label="开始日期" type="date" size="sm" value={from} onChange={onFrom} />
      <k.Text tone="hint">至</k.Text>
      <k.TextField label="结束日期" type="date" size="sm" value={to} onChange={onTo} />
    </>
  );
}
