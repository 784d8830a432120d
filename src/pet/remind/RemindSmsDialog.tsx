// 发短信 on the desktop: a sent message notes the balance left.
import { notify } from '../../components/ui/toast';
import type { ReminderKind, RemindRow } from '../../contract/remind';
import { RemindSmsSheet } from '../../staff/screens/RemindSmsBody';

export function RemindSmsDialog({
  kind,
  row,
  onClose,
}: {
  kind: ReminderKind;
  row: RemindRow;
  onClose: () => void;
}) {
  return (
    <RemindSmsSheet
      kind={kind}
      row={row}
      onClose={onClose}
      onSent={(balance) => notify.success(`已发送，剩余短信 ${balance} 条`)}
    />
  );
}
