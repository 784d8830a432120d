import { ChevronRight, QrCode, RotateCw, Store } from 'lucide-react';
import type { ChangeEvent } from 'react';
import { PicturePreview } from '../components/settings/PicturePreview';
import { type ShopProfileForm, STAFF_WORD_MAX } from '../lib/shopProfile';
import { failText, useSaveShopProfile, useShopProfileCopy } from '../staff/shopProfile';
import { MShopImageUpload } from './MShopImageUpload';
import { MShopMpCode } from './MShopMpCode';
import type { OpenPage } from './mobileTables';
import { MSettingsCard, MSettingsField, MTextInput } from './settings/kit';

// The phone's shop sub-page: the customer QR link, the mini-program code and the shop profile.

function PictureField({
  label,
  hint,
  kind,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  kind: 'logo' | 'banner';
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <MSettingsField label={label} hint={hint}>
      <div className="flex items-center gap-2">
        <MShopImageUpload kind={kind} onOk={onChange} />
        <MTextInput
          value={value}
          placeholder="上传或粘贴图片地址"
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {value !== '' && (
        <PicturePreview
          src={value}
          wide={kind === 'banner'}
          box={kind === 'banner' ? 'h-32 w-full' : 'size-20'}
        />
      )}
    </MSettingsField>
  );
}

interface MShopProfileProps {
  /** The frame's page opener, handed down by the settings page. */
  open: OpenPage;
}

export function MShopProfile({ open }: MShopProfileProps) {
  // Filled from every reply, so the re-read after a save shows what the server stored.
  const { read, form, set, ready } = useShopProfileCopy({ keepEdits: false });
  const bind = (key: keyof ShopProfileForm) => ({
    value: form[key],
    onChange: (e: ChangeEvent<HTMLInputElement>) => set(key, e.target.value),
  });
  const { save, saving } = useSaveShopProfile();

  return (
    <div className="space-y-3 p-3">
      <button
        type="button"
        onClick={() => open({ kind: 'custqr' })}
        className="flex w-full items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
      >
        <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-emerald-50 text-emerald-600">
          <QrCode size={20} aria-hidden />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-medium text-stone-800">顾客二维码</span>
          <span className="block text-xs text-stone-400">客户微信扫码关注服务号，收预约/消费提醒</span>
        </span>
        <ChevronRight size={18} className="shrink-0 text-stone-400" aria-hidden />
      </button>

      {read.data?.id !== undefined && <MShopMpCode shopId={read.data.id} shopName={read.data.name} />}

      {!ready && read.isError && (
        <div
          role="alert"
          className="space-y-2 rounded-2xl border border-red-200 bg-red-50 p-3 text-sm text-red-700"
        >
          <p>店铺信息读取失败：{failText(read.error)}</p>
          <button
            type="button"
            onClick={() => void read.refetch()}
            className="inline-flex h-10 items-center gap-1 rounded-lg border border-red-300 bg-white px-4 active:bg-red-100"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      )}

      <MSettingsCard
        title="店铺信息"
        icon={<Store size={14} />}
        onSave={() => save(form)}
        saving={saving}
        disabled={!ready}
      >
        <MSettingsField label="店铺名称 *">
          <MTextInput {...bind('name')} />
        </MSettingsField>
        <MSettingsField label="联系电话">
          <MTextInput {...bind('phone')} inputMode="tel" />
        </MSettingsField>
        <MSettingsField label="营业时间" hint="如 09:00-21:00">
          <MTextInput {...bind('businessHours')} />
        </MSettingsField>
        <MSettingsField label="店铺地址">
          <MTextInput {...bind('address')} />
        </MSettingsField>
        <PictureField label="店铺 LOGO" kind="logo" value={form.logo} onChange={(v) => set('logo', v)} />
        <PictureField
          label="门店头图"
          hint="客户版/小程序顶部大图，建议横版门店环境照"
          kind="banner"
          value={form.banner}
          onChange={(v) => set('banner', v)}
        />
        <MSettingsField label="人员称呼" hint="客户版里怎么称呼服务人员，如：手艺人 / 美容师 / 技师">
          <MTextInput {...bind('staffNoun')} placeholder="手艺人" maxLength={STAFF_WORD_MAX} />
        </MSettingsField>
        <MSettingsField label="人员页签名" hint="留空则自动显示「先选+称呼」，可改成：先约美容师">
          <MTextInput {...bind('staffTab')} placeholder="先选手艺人" maxLength={STAFF_WORD_MAX} />
        </MSettingsField>
      </MSettingsCard>
    </div>
  );
}
