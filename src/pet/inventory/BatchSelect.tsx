// The batch drop-down of a stock line: "不指定批次" and the goods item's active batches.
import { batchOptionLabel } from '../../lib/stockDoc';
import { useBatchChoices } from '../../staff/useStockGoods';
import { inputClass } from './stockParts';

export function BatchSelect({
  itemId,
  value,
  onChange,
  label = '批次',
  className = inputClass,
}: {
  itemId: number;
  value: number | null;
  onChange: (batchId: number | null) => void;
  label?: string;
  className?: string;
}) {
  const batches = useBatchChoices(itemId);
  // A select works with strings, so null travels as '' and batch 12 as '12'. The empty string must
  // be tested before converting: Number('') is 0, and the caller would receive 0 as a batch id
  // instead of null for no batch.
  return (
    <select
      aria-label={label}
      value={value === null ? '' : String(value)}
      onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      className={className}
    >
      <option value="">不指定批次</option>
      {batches.map((b) => (
        <option key={b.id} value={String(b.id)}>
          {batchOptionLabel(b)}
        </option>
      ))}
    </select>
  );
}
