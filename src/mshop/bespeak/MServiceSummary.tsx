import { notify } from '../../components/ui/toast';
import { type PrefKey, phoneCashierParam, type Satisfaction } from '../../lib/bookingForm';
import { useCachedBooking, useServiceSummary } from '../../staff/useServiceSummary';
import { MFullSheet } from '../MFullSheet';
import type { OpenPage, PageRequest } from '../mobileTables';

interface MServiceSummaryProps {
  bookingId: number;
  /** Back to the booking sheet; nothing is saved. */
  onClose: () => void;
  /**
   * The summary is finished: the caller closes the summary and the booking sheet. It gets the
   * cashier page to open, which it opens itself unless `open` was given.
   */
  onDone: (cashier: PageRequest) => void;
  /** The frame's page opener: given, the summary opens the cashier itself before `onDone`. */
  open?: OpenPage;
}

const satisfactions: readonly Satisfaction[] = ['满意', '一般', '不满意'];

const fields: readonly { key: 'unresolved' | PrefKey; label: string; placeholder: string }[] = [
  { key: 'unresolved', label: '本次未解决的问题', placeholder: '本次未解决的问题（下次自动提醒）' },
  { key: 'drink', label: '喜欢喝什么', placeholder: '喜欢喝什么（如 温白开水，不要茶）' },
  { key: 'taboo', label: '不喜欢聊什么', placeholder: '不喜欢聊什么（如 别问感情状况）' },
  { key: 'contra', label: '身体禁忌', placeholder: '身体禁忌（如 腰椎不好，床头需垫高）' },
];

/**
 * The phone's 服务小结 before a member's booking goes to the till. A failed save keeps the
 * entries for another try or for skipping.
 */
export function MServiceSummary({ bookingId, onClose, onDone, open }: MServiceSummaryProps) {
  const booking = useCachedBooking(bookingId);
  const s = useServiceSummary(booking);
  const name = booking?.customer?.name ?? booking?.contactName ?? '';
  const items = booking?.items.map((i) => i.name).join('、') ?? '';

  const handOver = () => {
    const cashier: PageRequest = { kind: 'cashier', param: phoneCashierParam(bookingId) };
    open?.(cashier);
    onDone(cashier);
  };
  const save = async () => {
    const res = await s.save();
    if (!res.ok) {
      notify.error(res.message);
      return;
    }
    handOver();
  };

  return (
    <MFullSheet title="服务小结（10秒）" onClose={onClose} centred>
      <div className="space-y-4">
        {booking ? (
          <p className="text-sm text-stone-500">
            {name}
            {items ? ` · ${items}` : ''}
          </p>
        ) : (
          <p role="alert" className="text-sm text-red-600">
            找不到这条预约，请关闭后刷新看板再试
          </p>
        )}
        <div className="grid grid-cols-3 gap-2">
          {satisfactions.map((x) => (
            <button
              key={x}
              type="button"
              aria-pressed={s.satisfaction === x}
              disabled={!booking}
              onClick={() => s.setSatisfaction(x)}
              className={`h-11 rounded-xl border text-[15px] ${
                s.satisfaction === x
                  ? 'border-gold-dark bg-gold-dark text-white'
                  : 'border-stone-200 bg-white text-stone-700 active:bg-stone-50'
              }`}
            >
              {x}
            </button>
          ))}
        </div>
        {fields.map((f) => (
          <input
            key={f.key}
            aria-label={f.label}
            placeholder={f.placeholder}
            disabled={!booking}
            maxLength={f.key === 'unresolved' ? 200 : 100}
            value={f.key === 'unresolved' ? s.unresolved : s.prefs.values[f.key]}
            onChange={(e) =>
              f.key === 'unresolved' ? s.setUnresolved(e.target.value) : s.setPref(f.key, e.target.value)
            }
            className="h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-[15px] text-stone-800 placeholder:text-stone-400 focus:border-gold focus:outline-none"
          />
        ))}
        <div className="grid grid-cols-2 gap-3 pt-2">
          <button
            type="button"
            onClick={handOver}
            className="h-12 rounded-xl border border-stone-200 bg-white text-[15px] text-stone-700 active:bg-stone-50"
          >
            跳过，直接结账
          </button>
          <button
            type="button"
            disabled={!booking || s.saving}
            onClick={() => void save()}
            className="h-12 rounded-xl bg-gold-dark text-[15px] font-medium text-white disabled:bg-stone-200 disabled:text-stone-500"
          >
            {s.saving ? '保存中…' : '保存并去结账'}
          </button>
        </div>
      </div>
    </MFullSheet>
  );
}
