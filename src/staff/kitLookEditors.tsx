// The pieces the settings and rule editors of both shells are built from: a number input, a
// settings card with its "保存", a rule's status chip and delete button, a failed read and a box of
// text. The editors draw them outside a kit too, so each takes its part of a shell's look handed
// in (`*With`); the kit's parts below read it from the look above them.
import { Settings2, Trash2 } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { errorText } from '../api';
import { cx, useFieldAria, useNumberText } from '../components/settings/fieldKit';
import { useBoundedNumberText } from './boundedNumberText';
import { type KitLook, useLook } from './kitLookContext';
import type {
  FailureProps,
  FieldNumberProps,
  SettingsCardProps,
  StatusChipProps,
  TextAreaProps,
} from './screens/kit';

/** The settings editors' number input: an emptied input gives 0; decimals and minus signs pass as typed. */
export type SettingsNumberProps = Omit<FieldNumberProps, 'bound'> & { disabled?: boolean };

/** A number input followed by its suffix; the typed text stays while the user types. */
export function NumberInputWith({
  value,
  onChange,
  suffix,
  bound,
  disabled,
  inputClass,
}: SettingsNumberProps & { bound?: (n: number) => number; inputClass: string }) {
  const aria = useFieldAria();
  const plain = useNumberText(value, onChange);
  const bounded = useBoundedNumberText(value, bound ?? ((n) => n), onChange);
  const field = bound ? bounded : { ...plain, blur: undefined };
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={field.text}
        disabled={disabled}
        onChange={(e) => field.change(e.target.value)}
        onBlur={field.blur}
        className={inputClass}
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

export function FieldNumber(p: FieldNumberProps) {
  return <NumberInputWith {...p} inputClass={useLook().numberInput} />;
}

/** A panel with a bold title (after an icon where the look has one), its content and "保存". */
export function SettingsCardWith({
  title,
  children,
  onSave,
  saving,
  disabled,
  icon,
  className,
  look,
}: SettingsCardProps & { icon?: ReactNode; className?: string; look: KitLook['settingsCard'] }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className={cx(look.box, className)}>
      <h2 id={headingId} className={look.heading}>
        {look.icon !== undefined && (
          <span className={look.icon} aria-hidden>
            {icon ?? <Settings2 size={14} />}
          </span>
        )}
        {title}
      </h2>
      <div className={look.body}>{children}</div>
      {onSave && (
        <div className={look.saveBox}>
          <button type="button" onClick={onSave} disabled={saving || disabled} className={look.save}>
            {saving ? '保存中…' : '保存'}
          </button>
        </div>
      )}
    </section>
  );
}

export function SettingsCard(p: SettingsCardProps) {
  return <SettingsCardWith {...p} look={useLook().settingsCard} />;
}

/** Green "启用中" or grey "已停用"; a press switches the row the other way. */
function StatusChipWith({ enabled, onClick, look }: StatusChipProps & { look: KitLook['rule'] }) {
  return (
    <button
      type="button"
      onClick={onClick}
      title={look.hints ? (enabled ? '点击停用' : '点击启用') : undefined}
      className={cx(look.chip, enabled ? look.on : look.off)}
    >
      {enabled ? '启用中' : '已停用'}
    </button>
  );
}

export function StatusChip(p: StatusChipProps) {
  return <StatusChipWith {...p} look={useLook().rule} />;
}

export function Status({ on, onPress }: { on: boolean; onPress: () => void }) {
  return <StatusChip enabled={on} onClick={onPress} />;
}

/** The bin button named "删除 <name>". */
function RemoveWith({ name, onClick, look }: { name: string; onClick: () => void; look: KitLook['rule'] }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={`删除 ${name}`}
      title={look.hints ? '删除' : undefined}
      className={look.remove}
    >
      <Trash2 aria-hidden="true" className={look.removeIcon} />
    </button>
  );
}

export function Remove({ name, onPress }: { name: string; onPress: () => void }) {
  return <RemoveWith name={name} onClick={onPress} look={useLook().rule} />;
}

/** A list that failed to load says so, with a retry, instead of reading as empty. */
export function ListFailureWith({
  error,
  fallback,
  onRetry,
  lead,
  retrying,
  look,
}: FailureProps & { look: KitLook['rule'] }) {
  return (
    <div role="alert" className={look.failure}>
      <span>
        {lead && `${lead}：`}
        {errorText(error) || fallback}
      </span>
      <button type="button" disabled={retrying} onClick={onRetry} className={look.retry}>
        重试
      </button>
    </div>
  );
}

export function Failure(p: FailureProps) {
  return <ListFailureWith {...p} look={useLook().rule} />;
}

export function TextArea({ label, value, onChange, rows = 3, placeholder }: TextAreaProps) {
  return (
    <textarea
      aria-label={label}
      rows={rows}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={useLook().textArea}
    />
  );
}
