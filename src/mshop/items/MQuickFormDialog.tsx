import { useId, useState } from 'react';
import { mInputClass } from './MItemFormField';
import { MItemSheet } from './MItemSheet';

interface MQuickFormField {
  key: string;
  label: string;
  placeholder?: string;
}

interface MQuickFormDialogProps {
  onClose: () => void;
  title: string;
  fields: readonly MQuickFormField[];
  saving: boolean;
  initialValues?: Record<string, string>;
  /** Gets every value as typed; the sheet does not close itself. */
  onSubmit: (values: Record<string, string>) => void;
}

/** A small sheet of a few text fields and "提交", enabled once the first field holds something. */
export function MQuickFormDialog({
  onClose,
  title,
  fields,
  saving,
  initialValues,
  onSubmit,
}: MQuickFormDialogProps) {
  const base = useId();
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...initialValues }));
  const first = fields[0];
  const canSubmit = !saving && first !== undefined && (values[first.key] ?? '').trim() !== '';
  return (
    <MItemSheet title={title} onClose={onClose}>
      <form
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          // A sheet opened over a form: its submit stays its own.
          e.stopPropagation();
          if (canSubmit) onSubmit({ ...values });
        }}
      >
        {fields.map((f) => (
          <div key={f.key} className="space-y-1.5">
            <label htmlFor={`${base}-${f.key}`} className="text-sm font-medium text-stone-700">
              {f.label}
            </label>
            <input
              id={`${base}-${f.key}`}
              value={values[f.key] ?? ''}
              placeholder={f.placeholder}
              onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
              className={mInputClass}
            />
          </div>
        ))}
        <button
          type="submit"
          disabled={!canSubmit}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:bg-stone-200 disabled:text-stone-600"
        >
          {saving ? '提交中…' : '提交'}
        </button>
      </form>
    </MItemSheet>
  );
}
