import { QuickFormBody } from '../../staff/screens/QuickAddBody';
import { type QuickFormDialogProps, useQuickForm } from '../../staff/useQuickForm';
import { ItemQuickDialog } from './ItemQuickDialog';

/**
 * A small dialog of a few text fields and "提交", enabled once the first field holds something.
 * The values start over from `initialValues` each time it opens.
 */
export function QuickFormDialog({ open, onClose, title, ...rest }: QuickFormDialogProps & { open: boolean }) {
  const form = useQuickForm({ open, ...rest });
  return (
    <ItemQuickDialog open={open} onClose={onClose} title={title} form={form}>
      <QuickFormBody form={form} />
    </ItemQuickDialog>
  );
}
