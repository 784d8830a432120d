import { MailServiceForm } from '../staff/personal/forms';
import { MPersonalDialog } from './MPersonalDialog';

/** The phone's sheet for the daily member-data e-mail; it stays open after a save. */
export function MMailServiceDialog({ onClose }: { onClose: () => void }) {
  return (
    <MPersonalDialog title="自动下载会员信息至邮箱" onClose={onClose}>
      <MailServiceForm mobile />
    </MPersonalDialog>
  );
}
