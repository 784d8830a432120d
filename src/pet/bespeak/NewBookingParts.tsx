// The pieces of the desktop's 新增预约 form: field labels, the member pick, the booking's lines and
// the panel for a line outside the catalogue.
import { X } from 'lucide-react';
import { AD_HOC_MIN_MINUTES, type AdHocDraft, adHocProblem, type totalsText } from '../../lib/bookingForm';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import type { useNewBooking } from '../../staff/useNewBooking';
import { inputClass, linkButtonClass, primaryButtonClass, secondaryButtonClass } from '../items/formParts';

/**
 * Taken from the hook's return value, so these parts follow the form state without a second
 * declaration. The import is type-only and brings in no code at run time.
 */
type NewBooking = ReturnType<typeof useNewBooking>;

/**
 * The star is hidden from assistive technology and is a visual mark only, so a field that must be
 * announced as required has to say so itself. The label holds just text, so htmlFor must equal the
 * input's id for the two to be linked.
 */
export function Label({ htmlFor, text, required }: { htmlFor?: string; text: string; required?: boolean }) {
  return (
    <label htmlFor={htmlFor} className="mb-1 block text-sm text-stone-600">
      {text}
      {required && (
        <span aria-hidden className="text-red-600">
          {' '}
          *
        </span>
      )}
    </label>
  );
}

/** Who the booking is for: the chosen member, or a search for one. */
export function MemberPick({ id, f, mask }: { id: string; f: NewBooking; mask: boolean }) {
  // The member in the form state decides the view. Picking a hit stores just its id, name and
  // phone; 重新选择 sets the member back to null, which brings back the search box with whatever
  // f.search then holds. The result list needs both a non-empty search and hits, so hits left from
  // an earlier search do not show under an emptied box. A label for the input must point at the
  // given id followed by "-member".
  return f.member ? (
    <div className="flex items-center gap-3 rounded-md bg-stone-50 px-3 py-2 text-sm">
      <span className="font-medium text-stone-800">{f.member.name}</span>
      <span className="text-stone-500 tabular-nums">{maskPhone(f.member.phone, mask)}</span>
      <button type="button" className={linkButtonClass} onClick={() => f.setMember(null)}>
        重新选择
      </button>
    </div>
  ) : (
    <div>
      <input
        id={`${id}-member`}
        value={f.search}
        onChange={(e) => f.setSearch(e.target.value)}
        placeholder="搜索会员姓名/手机号"
        autoComplete="off"
        className={inputClass}
      />
      {f.search !== '' && f.hits.length > 0 && (
        <ul
          aria-label="会员搜索结果"
          className="mt-1 max-h-48 overflow-y-auto rounded-md border border-stone-200"
        >
          {f.hits.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => f.setMember({ id: m.id, name: m.name, phone: m.phone })}
                className="flex w-full items-center gap-3 px-3 py-2 text-left text-sm hover:bg-stone-50"
              >
                <span className="text-stone-800">{m.name}</span>
                <span className="text-stone-500 tabular-nums">{maskPhone(m.phone, mask)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The booking's lines with their prices, lengths and totals; each can be removed. */
export function BookingLines({ f, totals }: { f: NewBooking; totals: ReturnType<typeof totalsText> }) {
  // Prices are held in fen and turned into yuan here, while the totals arrive as finished text, so
  // the caller must work them out from the same lines for the sum to match the rows. Removal goes
  // through the updater form of setLines and drops one position: from A, B, A, removing index 2
  // leaves A, B, with the first A untouched. With no lines the heading and the total row still
  // show.
  return (
    <table className="mt-2 w-full text-sm">
      <thead>
        <tr className="text-left text-stone-500">
          <th className="py-1 font-normal">项目</th>
          <th className="py-1 font-normal">单价</th>
          <th className="py-1 font-normal">时长</th>
          <th className="py-1">
            <span className="sr-only">移除</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {f.lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are removed by position and the same service may repeat.
          <tr key={i} className="border-t border-stone-100">
            <td className="py-1 text-stone-800">{l.name}</td>
            <td className="py-1 tabular-nums">¥{fenToYuan(l.price)}</td>
            <td className="py-1 tabular-nums">{l.durationMin}分钟</td>
            <td className="py-1 text-right">
              <button
                type="button"
                aria-label={`移除${l.name}`}
                onClick={() => f.setLines((ls) => ls.filter((_, j) => j !== i))}
                className="rounded p-1 text-stone-400 hover:text-red-600"
              >
                <X size={14} aria-hidden />
              </button>
            </td>
          </tr>
        ))}
        <tr className="border-t border-stone-200 font-medium">
          <td className="py-1">合计</td>
          <td className="py-1 tabular-nums">{totals.price}</td>
          <td className="py-1 tabular-nums" colSpan={2}>
            {totals.minutes}
          </td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Keeps no state of its own: each keystroke hands the parent a whole new draft, copied from the
 * current one with a single field replaced. The parent therefore has to pass that draft back in,
 * or the inputs will not change.
 */
export function AdHocPanel({
  draft,
  onChange,
  onAdd,
  onCancel,
}: {
  /**
   * Price and duration go into the draft as typed text, so a half-typed number is not rewritten
   * under the user; turning them into numbers is left to the code that takes the draft.
   */
  draft: AdHocDraft;
  onChange: (d: AdHocDraft) => void;
  /**
   * Reached only while 添加 is enabled. The button cancels mousedown, so the field being typed in
   * keeps the focus and no blur comes before the click.
   */
  onAdd: () => void;
  onCancel: () => void;
}) {
  // The shared look of the three inputs; each adds its own width, the name taking the room that is
  // left.
  const small = 'h-8 rounded-md border border-stone-300 px-2 text-sm focus:border-gold focus:outline-none';
  // Null means nothing to report; otherwise it is the message shown under the row, and it also
  // blocks 添加. The name is tested separately at the button: one of spaces only trims to empty and
  // disables it, with or without a message. The min and step of the number inputs do not keep
  // other values from being typed, so typed values depend on this check.
  const problem = adHocProblem(draft);
  return (
    <div className="flex flex-wrap items-center gap-2 border-t border-stone-100 px-3 py-2">
      <input
        // biome-ignore lint/a11y/noAutofocus: the panel opens to take a name at once.
        autoFocus
        aria-label="内容名称"
        placeholder="内容名称，如：头皮护理"
        maxLength={50}
        value={draft.name}
        onChange={(e) => onChange({ ...draft, name: e.target.value })}
        className={`${small} min-w-0 flex-1`}
      />
      <input
        aria-label="单价"
        placeholder="单价"
        type="number"
        min={0}
        step="0.01"
        value={draft.price}
        onChange={(e) => onChange({ ...draft, price: e.target.value })}
        className={`${small} w-20`}
      />
      <span className="text-sm text-stone-600">元</span>
      <input
        aria-label="时长"
        placeholder="时长"
        type="number"
        min={AD_HOC_MIN_MINUTES.desktop}
        value={draft.duration}
        onChange={(e) => onChange({ ...draft, duration: e.target.value })}
        className={`${small} w-20`}
      />
      <span className="text-sm text-stone-600">分钟</span>
      <button
        type="button"
        disabled={draft.name.trim() === '' || problem !== null}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onAdd}
        className={`${primaryButtonClass} h-8 px-3`}
      >
        添加
      </button>
      <button type="button" onClick={onCancel} className={`${secondaryButtonClass} h-8 px-3`}>
        取消
      </button>
      {problem && (
        <p role="alert" className="w-full text-xs text-red-600">
          {problem}
        </p>
      )}
    </div>
  );
}
