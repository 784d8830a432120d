// "发短信" of the reminder centre, as both staff apps show it: the kind's approved template
// filled for the member, and the send. The preview is not sent; the server fills the template
// itself. The shell says what a sent message tells (the desktop notes the balance left).
import type { ReminderKind, RemindRow } from '../../contract/remind';
import { maskPhone } from '../../lib/phone';
import { REMIND_SMS_NOTE, REMIND_SMS_SIGN, reminderKindInfo, remindSmsPreview } from '../../lib/remind';
import { usePhoneMask } from '../usePhoneMask';
import { useSendRemindSms } from '../useRemindCentre';
import { useKit } from './kit';

export function RemindSmsSheet({
  kind,
  row,
  onClose,
  onSent,
}: {
  kind: ReminderKind;
  row: RemindRow;
  onClose: () => void;
  onSent: (balance: number) => void;
}) {
  const k = useKit();
  const mask = usePhoneMask();
  const send = useSendRemindSms((balance) => {
    onSent(balance);
    onClose();
  });
  return (
    <k.Sheet
      title={`发短信给「${row.name}」`}
      sub={`${maskPhone(row.phone, mask)} · 场景：${reminderKindInfo(kind).label} · 签名${REMIND_SMS_SIGN}`}
      open
      onClose={onClose}
      footer={
        <>
          <k.Button kind="secondary" onClick={onClose}>
            取消
          </k.Button>
          <k.Button
            disabled={send.isPending}
            onClick={() => send.mutate({ type: kind, customerId: row.customerId })}
          >
            {send.isPending ? '发送中…' : '发送'}
          </k.Button>
        </>
      }
    >
      <k.Inset>
        <k.Text block keepLines>
          {remindSmsPreview(kind, row)}
        </k.Text>
      </k.Inset>
      <k.Text block tone="hint">
        {REMIND_SMS_NOTE}
      </k.Text>
    </k.Sheet>
  );
}
