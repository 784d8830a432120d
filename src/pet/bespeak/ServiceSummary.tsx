import { useNavigate } from 'react-router';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import { deskCashierPath, type PrefKey, type Satisfaction } from '../../lib/bookingForm';
import { useCachedBooking, useServiceSummary } from '../../staff/useServiceSummary';
import { inputClass, primaryButtonClass, secondaryButtonClass } from '../items/formParts';

interface ServiceSummaryProps {
  bookingId: number;
  /** Back to the detail; nothing is saved. */
  onClose: () => void;
  /** The booking has been handed to the till (the page is moving to the cashier). */
  onDone: () => void;
}

const satisfactions: readonly Satisfaction[] = ['满意', '一般', '不满意'];

const fields: readonly { key: 'unresolved' | PrefKey; label: string; placeholder: string }[] = [
  {
    key: 'unresolved',
    label: '本次未解决的问题',
    placeholder: '本次未解决的问题（如 睫毛右眼补两根，下次免费补）',
  },
  { key: 'drink', label: '喜欢喝什么', placeholder: '喜欢喝什么（如 温白开水，不要茶）' },
  { key: 'taboo', label: '不喜欢聊什么', placeholder: '不喜欢聊什么（如 别问感情状况）' },
  { key: 'contra', label: '身体禁忌', placeholder: '身体禁忌（如 腰椎不好，床头需垫高）' },
];

/**
 * 服务小结 before a member's booking goes to the till: satisfaction, an unresolved issue and the
 * member's preferences, saved as a care record. A failed save keeps the entries for another try
 * or for skipping.
 */
export function ServiceSummary({ bookingId, onClose, onDone }: ServiceSummaryProps) {
  const navigate = useNavigate();
  const booking = useCachedBooking(bookingId);
  const s = useServiceSummary(booking);
  const name = booking?.customer?.name ?? booking?.contactName ?? '';

  const handOver = () => {
    onDone();
    void navigate(deskCashierPath(bookingId, booking?.customer?.id ?? booking?.customerId ?? null));
  };
  const save = async () => {
    const res = await s.save();
    if (!res.ok) {
      notify.error(res.message);
      return;
    }
    notify.success('客情已记录，下次预约自动提醒');
    handOver();
  };

  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-lg">
        <DialogTitle className="pr-8 text-base">
          服务小结 · {name}
          <span className="ml-2 text-xs font-normal text-stone-500">10秒填完，下次自动提醒</span>
        </DialogTitle>
        {!booking ? (
          <p role="alert" className="text-sm text-red-600">
            找不到这条预约，请关闭后刷新看板再试
          </p>
        ) : (
          <div className="space-y-3">
            <div className="flex items-center gap-2 text-sm">
              <span className="text-stone-600">本次满意度</span>
              {satisfactions.map((x) => (
                <button
                  key={x}
                  type="button"
                  aria-pressed={s.satisfaction === x}
                  onClick={() => s.setSatisfaction(x)}
                  className={`h-8 rounded-md border px-3 ${
                    s.satisfaction === x
                      ? 'border-gold-dark bg-gold-dark text-white'
                      : 'border-stone-300 bg-white text-stone-700 hover:bg-stone-50'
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
                maxLength={f.key === 'unresolved' ? 200 : 100}
                value={f.key === 'unresolved' ? s.unresolved : s.prefs.values[f.key]}
                onChange={(e) =>
                  f.key === 'unresolved' ? s.setUnresolved(e.target.value) : s.setPref(f.key, e.target.value)
                }
                className={inputClass}
              />
            ))}
          </div>
        )}
        <div className="flex justify-end gap-3">
          <button type="button" onClick={handOver} className={secondaryButtonClass}>
            跳过，直接结账
          </button>
          <button
            type="button"
            disabled={!booking || s.saving}
            onClick={() => void save()}
            className={primaryButtonClass}
          >
            {s.saving ? '保存中…' : '保存并去结账'}
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
