import { RotateCw } from 'lucide-react';
import { PicturePreview } from '../../components/settings/PicturePreview';
import { type ShopProfileForm, STAFF_WORD_MAX } from '../../lib/shopProfile';
import {
  failText,
  type ShopProfileState,
  useSaveShopProfile,
  useShopProfileCopy,
} from '../../staff/shopProfile';
import { SettingsCard, SettingsField, TextInput } from './kit';
import { ShopImageUpload } from './ShopImageUpload';
import { ShopMpCode } from './ShopMpCode';

/**
 * Reads the profile and holds its form. After the first edit only a reply of another shop
 * replaces it, so the re-read after a save leaves what is typed alone.
 */
export const useShopProfileForm = (): ShopProfileState => useShopProfileCopy({ keepEdits: true });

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
    <SettingsField label={label} hint={hint}>
      <div className="flex items-center gap-2">
        <ShopImageUpload kind={kind} onOk={onChange} />
        <TextInput
          value={value}
          placeholder="上传或粘贴图片地址 https://..."
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {value !== '' && (
        <PicturePreview
          src={value}
          wide={kind === 'banner'}
          box={kind === 'banner' ? 'h-36 w-full' : 'size-20'}
        />
      )}
    </SettingsField>
  );
}

function ProfilePanel({ state }: { state: ShopProfileState }) {
  const { read, form, set, ready } = state;
  const { save, saving } = useSaveShopProfile();
  const bind = (key: keyof ShopProfileForm) => ({
    value: form[key],
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => set(key, e.target.value),
  });

  return (
    <div className="space-y-4">
      {!ready && read.isError && (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
        >
          <span className="min-w-0 flex-1">店铺信息读取失败：{failText(read.error)}</span>
          <button
            type="button"
            onClick={() => void read.refetch()}
            className="inline-flex h-8 items-center gap-1 rounded-lg border border-red-300 bg-white px-3 hover:bg-red-100"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      )}
      <SettingsCard title="店铺信息" onSave={() => save(form)} saving={saving} disabled={!ready}>
        <SettingsField label="店铺名称 *">
          <TextInput {...bind('name')} />
        </SettingsField>
        <div className="grid gap-4 md:grid-cols-2">
          <SettingsField label="联系电话">
            <TextInput {...bind('phone')} inputMode="tel" />
          </SettingsField>
          <SettingsField label="营业时间" hint="如 09:00-21:00">
            <TextInput {...bind('businessHours')} />
          </SettingsField>
        </div>
        <SettingsField label="店铺地址">
          <TextInput {...bind('address')} />
        </SettingsField>
        <PictureField label="店铺 LOGO" kind="logo" value={form.logo} onChange={(v) => set('logo', v)} />
        <PictureField
          label="门店头图"
          hint="客户版/小程序顶部大图，建议横版门店环境照"
          kind="banner"
          value={form.banner}
          onChange={(v) => set('banner', v)}
        />
        <div className="grid gap-4 md:grid-cols-2">
          <SettingsField label="人员称呼" hint="客户版里怎么称呼服务人员，如：手艺人 / 美容师 / 技师">
            <TextInput {...bind('staffNoun')} placeholder="手艺人" maxLength={STAFF_WORD_MAX} />
          </SettingsField>
          <SettingsField label="人员页签名" hint="留空则自动显示「先选+称呼」，可改成：先约美容师">
            <TextInput {...bind('staffTab')} placeholder="先选手艺人" maxLength={STAFF_WORD_MAX} />
          </SettingsField>
        </div>
      </SettingsCard>
      {read.data?.id !== undefined && <ShopMpCode shopId={read.data.id} shopName={read.data.name} />}
    </div>
  );
}

function OwnProfilePanel() {
  return <ProfilePanel state={useShopProfileForm()} />;
}

/**
 * The panel of the tab 店铺信息. The settings page hands in the form it holds (`useShopProfileForm`),
 * so typed texts survive a switch of tabs; without one the panel holds its own.
 */
export function ShopProfile({ form }: { form?: ShopProfileState }) {
  return form ? <ProfilePanel state={form} /> : <OwnProfilePanel />;
}
