/*
 * Draws one member as a tappable list row: avatar, name with frozen mark and up to two tags, phone
 * number, stored total, and either the debt or the last visit. The row keeps no state: the mask
 * flag comes from the parent, and a tap hands the whole record back through onOpen.
 */
import { Phone } from 'lucide-react';
import { memo } from 'react';
import type { CustomerRow } from '../../contract/customer';
import { fmtDate } from '../../lib/dates';
import { debtText, storedTotalText } from '../../lib/members';
import { maskPhone } from '../../lib/phone';
import { MFrozenBadge } from './MFrozenBadge';
import { MMemberAvatar } from './MMemberAvatar';

/**
 * The memo compares these props by identity. A parent that builds a new onOpen or copies the row
 * objects on each render makes every row draw again.
 */
interface MCustomerRowProps {
  row: CustomerRow;
  mask: boolean;
  onOpen: (row: CustomerRow) => void;
}

/** One member of the phone list; drawn again only when its own record or the mask changes. */
export const MCustomerRow = memo(function MCustomerRow({ row, mask, onOpen }: MCustomerRowProps) {
  // Decides the small second line on the right: a non-empty text shows the debt in red and takes
  // the place of the last visit; otherwise the visit date shows, or 从未消费 when there is none.
  const debt = debtText(row);
  return (
    // Rows below the fold skip layout and paint until they scroll near, so adding 100 rows stays cheap.
    <li className="[contain-intrinsic-size:auto_72px] [content-visibility:auto]">
      <button
        type="button"
        onClick={() => onOpen(row)}
        className="flex w-full items-center gap-3 bg-white px-4 py-3 text-left active:bg-stone-50"
      >
        <MMemberAvatar name={row.name} />
        <span className="min-w-0 flex-1">
          <span className="flex flex-wrap items-center gap-1">
            <span className="truncate text-[15px] font-medium text-stone-800">{row.name}</span>
            <MFrozenBadge frozen={row.frozen} />
            {row.tags.slice(0, 2).map((t) => (
              <span key={t} className="rounded bg-amber-50 px-1.5 text-[11px] leading-4 text-amber-800">
                {t}
              </span>
            ))}
          </span>
          <span className="mt-0.5 flex items-center gap-1 text-[13px] text-stone-500 tabular-nums">
            <Phone size={12} aria-hidden />
            {maskPhone(row.phone, mask)}
          </span>
        </span>
        <span className="shrink-0 text-right">
          <span className="block text-[13px] text-stone-700 tabular-nums">余额 {storedTotalText(row)}</span>
          {debt ? (
            <span className="block text-xs text-red-600 tabular-nums">欠 {debt}</span>
          ) : (
            <span className="block text-xs text-stone-500 tabular-nums">
              {row.lastConsumeAt ? `最近到店 ${fmtDate(row.lastConsumeAt)}` : '从未消费'}
            </span>
          )}
        </span>
      </button>
    </li>
  );
});
