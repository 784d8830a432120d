/**
 * The two day fields of a date range, "开始日期 至 结束日期", laid inline by the caller. Each
 * field reports the day typed; what an emptied field means is the caller's rule.
 */
export function DateRangeFields({
  from,
  to,
  onFrom,
  onTo,
  inputClass,
  sepClass = 'text-sm text-stone-500',
}: {
  from: string;
  to: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
  inputClass: string;
  sepClass?: string;
}) {
  return (
    <>
      <input
        type="date"
        aria-label="开始日期"
        value={from}
        onChange={(e) => onFrom(e.target.value)}
        className={inputClass}
      />
      <span className={sepClass}>至</span>
      <input
        type="date"
        aria-label="结束日期"
        value={to}
        onChange={(e) => onTo(e.target.value)}
        className={inputClass}
      />
    </>
  );
}
