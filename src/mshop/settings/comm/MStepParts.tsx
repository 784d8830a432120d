// Pieces the phone's banded rule views share: the band list of an editor and the card of a rule.
import type { ReactNode } from 'react';
import type { Band } from '../../../lib/commTiers';
import { BandRowsBody } from '../../../staff/screens/CommRuleFormsBody';
import { PhoneKit } from '../../kit/phoneKit';
import { mCommSmallBtn } from './MCommEditors';

export function MBandRows<T extends Band>(props: {
  bands: readonly T[];
  onPatch: (index: number, change: Partial<T>) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** The rate inputs of one band. */
  rates: (band: T, index: number) => ReactNode;
}) {
  return (
    <PhoneKit>
      <BandRowsBody {...props} />
    </PhoneKit>
  );
}

/** One rule of a position: its title line with edit and remove, and its band summary. */
export function MRuleCard({
  title,
  summary,
  onEdit,
  onRemove,
}: {
  title: string;
  summary: string;
  onEdit: () => void;
  onRemove: () => void;
}) {
  return (
    <li className="rounded-2xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate text-[15px] font-medium text-stone-800">{title}</span>
        <button type="button" onClick={onEdit} className={mCommSmallBtn}>
          编辑
        </button>
        <button type="button" onClick={onRemove} className={`${mCommSmallBtn} text-red-600`}>
          删除
        </button>
      </div>
      <p className="mt-2 text-xs break-all text-stone-500">{summary}</p>
    </li>
  );
}

export const mEmptyText = 'py-10 text-center text-sm text-stone-400';
