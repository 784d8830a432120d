/*
 * Edits one agent's brand name, WeChat id and QR picture in a dialog, through two separate paths.
 * The two texts are held locally and sent one after the other by the save button, while a chosen
 * picture is checked and uploaded at once, without waiting for a save. The preview follows the
 * server's answer to the upload. The parent learns through onClose whether a save went through and
 * should read its list again.
 */
import { useMutation } from '@tanstack/react-query';
import { type ChangeEvent, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AgentRow } from '../contract/agent';
import { ConsoleDialog, FormField, inputClass, plainButton, primaryButton, QrPreview } from './parts';
import { readQrFile } from './qrUpload';

/** One agent's white-label brand and support contact, as the operator sets them. */
export function AgentBrandDialog({
  agent,
  onClose,
}: {
  agent: AgentRow;
  /**
   * Called with true only after both texts are saved; cancelling or dismissing the dialog passes
   * false.
   */
  onClose: (changed: boolean) => void;
}) {
  const trpc = useTRPC();
  // Copied from the row once, when the dialog mounts, so a later read of the list does not
  // overwrite what is being typed. A missing value becomes an empty string to keep the input
  // controlled.
  const [brandName, setBrandName] = useState(agent.brandName ?? '');
  const [wechatId, setWechatId] = useState(agent.wechatId ?? '');
  const [qr, setQr] = useState(agent.wechatQr ?? '');
  // Spans both save calls. The pending flag of either mutation covers only its own half, and the
  // button would come free between them.
  const [saving, setSaving] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const setName = useMutation(trpc.agent.setBrandName.mutationOptions());
  const setId = useMutation(trpc.agent.setWechatId.mutationOptions());
  const upload = useMutation(
    trpc.agent.setWechatQr.mutationOptions({
      // The picture is already stored when this runs, so cancelling the dialog afterwards does not
      // take it back.
      onSuccess: (r) => {
        setQr(r.wechatQr);
        notify.success('二维码已更新');
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );

  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing empties its file list.
    const file = e.target.files?.[0];
    // Cleared at once, so choosing the same picture again uploads it again.
    e.target.value = '';
    if (!file) return;
    const read = await readQrFile(file);
    // A file that fails the check is reported here and never reaches the server.
    if (!read.ok) notify.error(read.text);
    else upload.mutate({ agentId: agent.id, dataUrl: read.dataUrl });
  };

  // The brand name first; the WeChat id only once the name is saved.
  const save = async () => {
    setSaving(true);
    try {
      await setName.mutateAsync({ agentId: agent.id, brandName });
      // If this call fails, the name is already stored. The dialog stays open with both texts, and
      // another save sends both again.
      await setId.mutateAsync({ agentId: agent.id, wechatId });
      notify.success('已保存');
      onClose(true);
    } catch (e) {
      notify.error(errorText(e));
    } finally {
      setSaving(false);
    }
  };

  return (
    <ConsoleDialog
      title={`品牌与客服 · ${agent.name}`}
      description="设置后，该代理商名下门店端显示此品牌名 + 此二维码"
      onClose={() => onClose(false)}
    >
      <div className="space-y-3">
        <FormField label="品牌名（贴牌，留空=默认Lumvia软件）">
          <input
            className={inputClass}
            placeholder="如：XX美业服务"
            value={brandName}
            onChange={(e) => setBrandName(e.target.value)}
          />
        </FormField>
        <FormField label="微信号（可选）">
          <input
            className={inputClass}
            placeholder="门店扫码旁的微信号文字"
            value={wechatId}
            onChange={(e) => setWechatId(e.target.value)}
          />
        </FormField>
        <div>
          <span className="mb-1 block text-xs text-stone-500">微信二维码</span>
          <div className="flex items-center gap-3">
            <QrPreview src={qr} />
            <button
              type="button"
              className={plainButton}
              disabled={upload.isPending}
              onClick={() => picker.current?.click()}
            >
              {upload.isPending ? '上传中…' : '选择图片'}
            </button>
            <input
              ref={picker}
              type="file"
              accept="image/png,image/jpeg,image/webp"
              className="hidden"
              aria-label="选择二维码图片"
              onChange={(e) => void choose(e)}
            />
          </div>
        </div>
      </div>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={() => onClose(false)}>
          取消
        </button>
        <button
          type="button"
          className={primaryButton}
          disabled={saving || upload.isPending}
          onClick={() => void save()}
        >
          {saving ? '保存中…' : '保存'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
