import type { ReminderKind, RemindRow } from '../../contract/remind';
import { RemindSmsSheet } from '../../staff/screens/RemindSmsBody';

/** 发短信 on the phone: only failures are noticed. */
export function MRemindSmsDialog({
  kind,
  row,
  onClose,
}: {
  kind: ReminderKind;
  row: RemindRow;
  onClose: () => void;
}) {
  return <RemindSmsSheet kind={kind} row={row} onClose={onClose} onSent={() => {}} />;
}
