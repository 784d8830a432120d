// 发短信: the kind's approved template filled for the member; the preview is not sent, the
// server fills the template itself.

import { notify } from '../../components/ui/toast';
import type { ReminderKind, RemindRow } from '../../contract/remind';
import { maskPhone } from '../../lib/phone';
import { REMIND_SMS_NOTE, REMIND_SMS_SIGN, reminderKindInfo, remindSmsPreview } from '../../lib/remind';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useSendRemindSms } from '../../staff/useRemindCentre';
import { MemberModal } from '../members/MemberModal';

export function RemindSmsDialog({
  kind,
  row,
  onClose,
}: {
  kind: ReminderKind;
  row: RemindRow;
  onClose: () => void;
}) {
  const mask = usePhoneMask();
  const send = useSendRemindSms((balance) => {
    notify.success(`已发送，剩余短信 ${balance} 条`);
    onClose();
  });
  return (
    <MemberModal open onClose={onClose} title={`发短信给「${row.name}」`}>
      <p className="text-sm text-stone-500">
        {maskPhone(row.phone, mask)} · 场景：{reminderKindInfo(kind).label} · 签名{REMIND_SMS_SIGN}
      </p>
      <div className="mt-3 rounded-lg bg-stone-50 p-3 text-sm leading-6 whitespace-pre-wrap text-stone-700">
        {remindSmsPreview(kind, row)}
      </div>
      <p className="mt-2 text-xs text-stone-400">{REMIND_SMS_NOTE}</p>
      <div className="mt-4 flex justify-end gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:bg-stone-50"
        >
          取消
        </button>
        <button
          type="button"
          disabled={send.isPending}
          onClick={() => send.mutate({ type: kind, customerId: row.customerId })}
          className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white hover:opacity-90 disabled:opacity-50"
        >
          {send.isPending ? '发送中…' : '发送'}
        </button>
      </div>
    </MemberModal>
  );
}
