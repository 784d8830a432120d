/*
 * Lets an agent set its brand name, WeChat id and support QR code, each saved by its own mutation.
 * The two text fields are drafts filled from the account when the panel mounts, whereas the QR
 * preview is drawn straight from the account passed in. Every successful save shows a message and
 * makes the account query stale, so the new values come back through the server.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ChangeEvent, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AgentBrand } from '../contract/agent';
import { inputClass, plainButton, QrPreview } from './parts';
import { readQrFile } from './qrUpload';

/** An agent's own brand and support contact, shown to the shops it brought. */
export function MyBrandPanel({ account }: { account: AgentBrand }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The account is read for the first render alone: a later re-read does not overwrite what is
  // being typed. A missing name becomes an empty string to keep the input controlled.
  const [brandName, setBrandName] = useState(account.brandName ?? '');
  const [wechatId, setWechatId] = useState(account.wechatId ?? '');
  // Points to the hidden file input, which the visible upload button opens by a click from code.
  const picker = useRef<HTMLInputElement>(null);
  const reread = () => void queryClient.invalidateQueries(trpc.agent.myAccount.pathFilter());
  // Builds the callbacks the three mutations share; they differ just in the success text. A
  // failure leaves the typed text in place.
  const done = (text: string) => ({
    onSuccess: () => {
      notify.success(text);
      reread();
    },
    onError: (e: unknown) => notify.error(errorText(e)),
  });
  const setName = useMutation(trpc.agent.setBrandName.mutationOptions(done('品牌名已保存')));
  const setId = useMutation(trpc.agent.setWechatId.mutationOptions(done('微信号已保存')));
  const upload = useMutation(trpc.agent.setWechatQr.mutationOptions(done('二维码已更新')));

  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Clearing the input lets the same file be picked again, which would otherwise fire no change
    // event. It must come after the file is taken, because it empties the input's file list.
    e.target.value = '';
    if (!file) return;
    const read = await readQrFile(file);
    // A file that readQrFile refuses is reported here and no request is made.
    if (!read.ok) notify.error(read.text);
    else upload.mutate({ dataUrl: read.dataUrl });
  };

  // Each button is disabled by its own mutation, so one save does not block or submit the other
  // field.
  return (
    <section className="max-w-2xl space-y-4 rounded-xl bg-white p-5 shadow-sm">
      <div>
        <h2 className="font-semibold">我的品牌与客服（展示给你名下门店）</h2>
        <p className="mt-1 text-sm text-stone-500">
          品牌名：你名下门店登录后系统名显示为它，留空则显示默认「Lumvia软件」。二维码：门店端「联系客服」扫码加你。
        </p>
      </div>
      <div className="flex gap-2">
        <input
          aria-label="品牌名"
          className={inputClass}
          placeholder="品牌名，如：XX美业服务"
          value={brandName}
          onChange={(e) => setBrandName(e.target.value)}
        />
        <button
          type="button"
          className={`${plainButton} shrink-0`}
          disabled={setName.isPending}
          onClick={() => setName.mutate({ brandName })}
        >
          保存
        </button>
      </div>
      <div className="flex gap-2">
        <input
          aria-label="微信号"
          className={inputClass}
          placeholder="微信号（可选）"
          value={wechatId}
          onChange={(e) => setWechatId(e.target.value)}
        />
        <button
          type="button"
          className={`${plainButton} shrink-0`}
          disabled={setId.isPending}
          onClick={() => setId.mutate({ wechatId })}
        >
          保存
        </button>
      </div>
      <div className="flex items-center gap-3">
        <QrPreview src={account.wechatQr} />
        <button
          type="button"
          className={plainButton}
          disabled={upload.isPending}
          onClick={() => picker.current?.click()}
        >
          {upload.isPending ? '上传中…' : '上传二维码'}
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
    </section>
  );
}
