/*
 * Draws a dialog for reading, editing and saving the fields of one settings group,
 * `platformVerify`. The form hook holds the values and the loading, failure and saving state; the
 * dialog draws them and hands each edit back by group and field key. Failure, loading and fields
 * are tested separately, and the fields are drawn only once `form.groups.arrived` is truthy.
 * Closing from within the dialog resets the form before the parent hears of it.
 */
import { RotateCw } from 'lucide-react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { platformVerifyFields } from '../../lib/verify';
import { useVerifySettingsForm, type VerifyGroupKey } from '../../staff/useVerify';
import { SecretInput, SettingsField, TextInput } from '../settings/kit';

/**
 * The parent owns `open`: the dialog keeps no open state of its own and can only ask for a change
 * through `onOpenChange`.
 */
interface PlatformVerifyDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Held outside the component so that the hook gets the same array on each render; a literal inside
 * would be a new reference every time.
 */
const keys: readonly VerifyGroupKey[] = ['platformVerify'];

/** The official interfaces' keys; the settings are read only while the dialog is open. */
export function PlatformVerifyDialog({ open, onOpenChange }: PlatformVerifyDialogProps) {
  // The callback lets the hook close the dialog. It calls the parent's handler directly, so the
  // `form.reset()` in the handler below is not part of that path.
  const form = useVerifySettingsForm(keys, open, () => onOpenChange(false));
  const { state } = form.groups;
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Only closing resets; a change to open leaves the form as it is.
        if (!next) form.reset();
        onOpenChange(next);
      }}
    >
      <DialogContent className="sm:max-w-md" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>平台接口设置</DialogTitle>
          <p className="text-sm text-stone-500">
            配置后验券/核销直接走美团、抖音官方接口；不配置则为本地记账模式
          </p>
        </DialogHeader>
        {state.failure && (
          <div role="alert" className="flex items-center justify-between gap-2 text-sm text-amber-800">
            <span>{state.failure}</span>
            <button
              type="button"
              onClick={state.retry}
              className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 px-3"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </div>
        )}
        {state.loading && <p className="text-sm text-stone-400">加载中…</p>}
        {form.groups.arrived && (
          <div className="space-y-3">
            {platformVerifyFields.map((f) => (
              <SettingsField key={f.key} label={f.label}>
                {f.secret ? (
                  <SecretInput
                    value={form.value('platformVerify', f.key)}
                    onChange={(t) => form.set('platformVerify', f.key, t)}
                    stored={form.stored('platformVerify', f.key)}
                  />
                ) : (
                  <TextInput
                    autoComplete="off"
                    placeholder={f.placeholder}
                    value={form.value('platformVerify', f.key)}
                    onChange={(e) => form.set('platformVerify', f.key, e.target.value)}
                  />
                )}
              </SettingsField>
            ))}
          </div>
        )}
        <button
          type="button"
          disabled={!form.canSave}
          onClick={form.save}
          className="h-9 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
        >
          {form.saving ? '保存中…' : '保存配置'}
        </button>
      </DialogContent>
    </Dialog>
  );
}
