import { MailServiceForm } from '../../staff/personal/forms';
import { PersonalDialog } from './PersonalDialog';

/** Recipient of the daily member-data e-mail; it has no "取消" and stays open after a save. */
export function MailServiceDialog({ onClose }: { onClose: () => void }) {
  return (
    <PersonalDialog title="自动下载会员信息至邮箱" wide onClose={onClose}>
      <MailServiceForm />
    </PersonalDialog>
  );
}
