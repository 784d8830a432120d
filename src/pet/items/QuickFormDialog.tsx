import { useEffect, useId, useState } from 'react';
import { inputClass, primaryButtonClass } from './formParts';
import { ItemDialog } from './ItemDialog';

interface QuickFormField {
  key: string;
  label: string;
  placeholder?: string;
}

interface QuickFormDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  fields: readonly QuickFormField[];
  saving: boolean;
  initialValues?: Record<string, string>;
  /** Gets every value as typed; the dialog does not close itself. */
  onSubmit: (values: Record<string, string>) => void;
}

/**
 * A small dialog of a few text fields and "提交", enabled once the first field holds something.
 * The values start over from `initialValues` each time it opens.
 */
export function QuickFormDialog({
  open,
  onClose,
  title,
  fields,
  saving,
  initialValues,
  onSubmit,
}: QuickFormDialogProps) {
  const base = useId();
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...initialValues }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values start over only when the dialog opens.
  useEffect(() => {
    if (open) setValues({ ...initialValues });
  }, [open]);
  const first = fields[0];
  const canSubmit = !saving && first !== undefined && (values[first.key] ?? '').trim() !== '';

  return (
    <ItemDialog
      open={open}
      onClose={onClose}
      title={title}
      width="narrow"
      footer={
        <button type="submit" form={`${base}-form`} disabled={!canSubmit} className={primaryButtonClass}>
          {saving ? '提交中…' : '提交'}
        </button>
      }
    >
      <form
        id={`${base}-form`}
        className="space-y-3"
        onSubmit={(e) => {
          e.preventDefault();
          if (canSubmit) onSubmit({ ...values });
        }}
      >
        {fields.map((f, i) => (
          <div key={f.key} className="space-y-1">
            <div className="text-sm text-stone-600">
              {i === 0 && (
                <span aria-hidden className="text-red-600">
                  *{' '}
                </span>
              )}
              <label htmlFor={`${base}-${f.key}`}>{f.label}</label>
            </div>
            <input
              id={`${base}-${f.key}`}
              value={values[f.key] ?? ''}
              placeholder={f.placeholder}
              onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
              className={inputClass}
            />
          </div>
        ))}
      </form>
    </ItemDialog>
  );
}
