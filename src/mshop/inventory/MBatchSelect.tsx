import { batchOptionLabel } from '../../lib/stockDoc';
import { useBatchChoices } from '../../staff/useStockGoods';
import { MSel } from '../MSel';

/** The batch a line takes its pieces from: "不指定批次", then the goods item's batches with stock. */
export function MBatchSelect({
  itemId,
  value,
  onChange,
}: {
  itemId: number;
  value: number | null;
  onChange: (batchId: number | null) => void;
}) {
  const batches = useBatchChoices(itemId);
  return (
    <MSel
      value={value == null ? '' : String(value)}
      onChange={(v) => onChange(v === '' ? null : Number(v))}
      options={[
        ['', '不指定批次'],
        ...batches.map((b): readonly [string, string] => [String(b.id), batchOptionLabel(b)]),
      ]}
    />
  );
}
