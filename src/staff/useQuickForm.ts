// A small form of a few text fields (a unit, a brand): its values, and whether it may be sent,
// which it may once the first field holds something.
import { useEffect, useState } from 'react';

interface QuickFormField {
  key: string;
  label: string;
  placeholder?: string;
}

/** A quick form's dialog: its title and fields, and what a press on "提交" does. */
export interface QuickFormDialogProps {
  title: string;
  onClose: () => void;
  fields: readonly QuickFormField[];
  saving: boolean;
  initialValues?: Record<string, string>;
  /** Gets every value as typed; the dialog does not close itself. */
  onSubmit: (values: Record<string, string>) => void;
}

export function useQuickForm({
  open,
  fields,
  saving,
  initialValues,
  onSubmit,
}: Omit<QuickFormDialogProps, 'title' | 'onClose'> & {
  /** The values start over from `initialValues` each time this turns true. */
  open: boolean;
}) {
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...initialValues }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values start over only when the form opens.
  useEffect(() => {
    if (open) setValues({ ...initialValues });
  }, [open]);
  const first = fields[0];
  const canSubmit = !saving && first !== undefined && (values[first.key] ?? '').trim() !== '';
  return {
    fields,
    values,
    canSubmit,
    saving,
    setValue: (key: string, value: string) => setValues((v) => ({ ...v, [key]: value })),
    submit() {
      if (canSubmit) onSubmit({ ...values });
    },
  };
}

export type QuickFormModel = ReturnType<typeof useQuickForm>;
