import { QuickFormBody } from '../../staff/screens/QuickAddBody';
import { type QuickFormDialogProps, useQuickForm } from '../../staff/useQuickForm';
import { MItemQuickSheet } from './MItemQuickSheet';

/** A small sheet of a few text fields and "提交", enabled once the first field holds something. */
export function MQuickFormDialog({ onClose, title, ...rest }: QuickFormDialogProps) {
  const form = useQuickForm({ open: true, ...rest });
  return (
    <MItemQuickSheet onClose={onClose} title={title} form={form}>
      <QuickFormBody form={form} />
    </MItemQuickSheet>
  );
}
