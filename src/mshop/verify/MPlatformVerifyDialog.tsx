/*
 * Edits the settings of two verification channels in one full-screen sheet, with one form hook
 * holding the values of both groups. The rows keep no values of their own: they read and write the
 * form by group and key, so folding the advanced part away loses nothing typed there. Closing the
 * sheet runs through `close`, which is also handed to the hook. Fields appear once the groups have
 * arrived, while the save button is shown throughout and depends on the form's `canSave`.
 */
import { RotateCw } from 'lucide-react';
import { useId, useState } from 'react';
import { jianjianVerifyFields, platformVerifyFields, type VerifyField } from '../../lib/verify';
import { useVerifySettingsForm, type VerifyGroupKey } from '../../staff/useVerify';
import { MFullSheet } from '../MFullSheet';

interface MPlatformVerifyDialogProps {
  open: boolean;
  /**
   * Called last in `close`, after the edits are dropped and the advanced part is folded.
   */
  onClose: () => void;
}

/**
 * Kept outside the component so that the hook gets the same array on each render.
 */
const keys: readonly VerifyGroupKey[] = ['jianjianVerify', 'platformVerify'];

type Form = ReturnType<typeof useVerifySettingsForm>;

function FieldRow({ form, group, field }: { form: Form; group: VerifyGroupKey; field: VerifyField }) {
  const id = useId();
  // Falsy for a field that is not secret, without asking the form. So the badge and the
  // placeholder saying that an empty input keeps the stored value appear for stored secrets alone.
  const stored = field.secret && form.stored(group, field.key);
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="flex items-center gap-2 text-sm text-stone-600">
        {field.label}
        {stored && (
          <span className="rounded-full bg-emerald-50 px-2 py-0.5 text-xs text-emerald-700">已设置</span>
        )}
      </label>
      <input
        id={id}
        type={field.secret ? 'password' : 'text'}
        autoComplete="off"
        value={form.value(group, field.key)}
        placeholder={stored ? '已设置，留空则保持不变' : field.placeholder}
        onChange={(e) => form.set(group, field.key, e.target.value)}
        className="h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
    </div>
  );
}

/** The phone's settings of both verification channels; closing drops the edits. */
export function MPlatformVerifyDialog({ open, onClose }: MPlatformVerifyDialogProps) {
  const [advanced, setAdvanced] = useState(false);
  // Uses `form`, which is declared further down. That works as long as the hook does not call it
  // while it is itself running, because `form` has its value only once the hook has returned.
  const close = () => {
    form.reset();
    setAdvanced(false);
    onClose();
  };
  const form = useVerifySettingsForm(keys, open, close);
  // Comes after the hooks, so they run while the sheet is closed too. The state therefore outlives
  // a closing for as long as the parent keeps this mounted, which is why `close` has to reset it.
  // Failure, loading and arrival are tested separately below, so the retry banner can stand above
  // fields that are already there.
  if (!open) return null;
  const { state } = form.groups;

  return (
    <MFullSheet title="平台接口设置" onClose={close}>
      <div className="space-y-4">
        <p className="rounded-lg bg-amber-50 p-3 text-xs leading-5 text-amber-800">
          优先走「间间有智」通道（配好即用，无需平台审核）；未配置的平台再走官方密钥；都不配则为本地记账模式
        </p>
        {state.failure && (
          <div
            role="alert"
            className="flex items-center justify-between gap-2 rounded-lg bg-red-50 p-3 text-sm text-red-600"
          >
            <span>{state.failure}</span>
            <button type="button" onClick={state.retry} className="flex items-center gap-1 text-red-700">
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </div>
        )}
        {state.loading && <p className="text-sm text-stone-400">加载中…</p>}
        {form.groups.arrived && (
          <>
            <section aria-label="间间有智团购（推荐）" className="space-y-3">
              <h3 className="text-sm font-semibold text-stone-800">间间有智团购（推荐）</h3>
              {jianjianVerifyFields.map((f) => (
                <FieldRow key={f.key} form={form} group="jianjianVerify" field={f} />
              ))}
            </section>
            <button
              type="button"
              aria-expanded={advanced}
              onClick={() => setAdvanced((a) => !a)}
              className="flex w-full items-center justify-between rounded-lg bg-stone-50 px-3 py-2 text-sm text-stone-600"
            >
              <span>高级：官方接口（兜底，一般用不到）</span>
              <span className="text-gold-dark">{advanced ? '收起' : '展开'}</span>
            </button>
            {advanced && (
              <section aria-label="官方接口" className="space-y-3">
                {platformVerifyFields.map((f) => (
                  <FieldRow key={f.key} form={form} group="platformVerify" field={f} />
                ))}
              </section>
            )}
          </>
        )}
        <button
          type="button"
          disabled={!form.canSave}
          onClick={form.save}
          className="h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white disabled:opacity-50"
        >
          {form.saving ? '保存中…' : '保存配置'}
        </button>
      </div>
    </MFullSheet>
  );
}
