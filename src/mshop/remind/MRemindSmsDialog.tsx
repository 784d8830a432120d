import type { ReminderKind, RemindRow } from '../../contract/remind';
import { maskPhone } from '../../lib/phone';
import { REMIND_SMS_NOTE, REMIND_SMS_SIGN, reminderKindInfo, remindSmsPreview } from '../../lib/remind';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useSendRemindSms } from '../../staff/useRemindCentre';
import { MFullSheet } from '../MFullSheet';

/** 发短信 on the phone: the kind's template preview and the send; only failures are noticed. */
export function MRemindSmsDialog({
  kind,
  row,
  onClose,
}: {
  kind: ReminderKind;
  row: RemindRow;
  onClose: () => void;
}) {
  const mask = usePhoneMask();
  const send = useSendRemindSms(() => onClose());
  return (
    <MFullSheet title={`发短信给「${row.name}」`} onClose={onClose} tone="stone">
      <p className="text-xs text-stone-500">
        {maskPhone(row.phone, mask)} · 场景：{reminderKindInfo(kind).label} · 签名{REMIND_SMS_SIGN}
      </p>
      <div className="mt-3 rounded-xl bg-white p-3 text-sm leading-6 whitespace-pre-wrap text-stone-700">
        {remindSmsPreview(kind, row)}
      </div>
      <p className="mt-2 text-xs text-stone-400">{REMIND_SMS_NOTE}</p>
      <div className="mt-4 grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-12 rounded-xl bg-white text-sm text-stone-700 shadow-sm"
        >
          取消
        </button>
        <button
          type="button"
          disabled={send.isPending}
          onClick={() => send.mutate({ type: kind, customerId: row.customerId })}
          className="h-12 rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
        >
          {send.isPending ? '发送中…' : '发送'}
        </button>
      </div>
    </MFullSheet>
  );
}
