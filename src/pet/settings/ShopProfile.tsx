import { useQuery } from '@tanstack/react-query';
import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { profileFormOf, type ShopProfileForm, STAFF_WORD_MAX } from '../../lib/shopProfile';
import { displayablePicture } from '../../lib/uploadImage';
import { failText, useSaveShopProfile } from '../../staff/shopProfile';
import { SettingsCard, SettingsField, TextInput } from './kit';
import { ShopImageUpload } from './ShopImageUpload';
import { ShopMpCode } from './ShopMpCode';

// The desktop tab 店铺信息: the shop profile and, under it, the mini-program code card.

/** The profile form as the settings page holds it, so it outlives a switch of tabs. */
export interface ShopProfileState {
  read: ReturnType<typeof useShopInfoRead>;
  form: ShopProfileForm;
  /** Replaces one text and leaves the others as typed. */
  set: (key: keyof ShopProfileForm, value: string) => void;
  /** The form has been filled from the server: only then may it be saved. */
  ready: boolean;
}

function useShopInfoRead() {
  const trpc = useTRPC();
  return useQuery(trpc.settings.shopInfo.queryOptions());
}

/**
 * Reads the profile and holds its form. Until the first edit the form follows every reply (a
 * copy restored from the device may be older than the server's); after it, only a reply of
 * another shop than the one it was filled from replaces it, so the re-read after a save leaves
 * what is typed alone.
 */
export function useShopProfileForm(): ShopProfileState {
  const read = useShopInfoRead();
  const [form, setForm] = useState<ShopProfileForm>(() => profileFormOf(undefined));
  const [filled, setFilled] = useState<{ id: number; at: number } | null>(null);
  const [edited, setEdited] = useState(false);
  const data = read.data;
  if (data && (data.id !== filled?.id || (!edited && read.dataUpdatedAt !== filled.at))) {
    setFilled({ id: data.id, at: read.dataUpdatedAt });
    setForm(profileFormOf(data));
  }
  return {
    read,
    form,
    set: (key, value) => {
      setEdited(true);
      setForm((prev) => ({ ...prev, [key]: value }));
    },
    ready: filled !== null,
  };
}

function PicturePreview({ src, wide }: { src: string; wide?: boolean }) {
  const [broken, setBroken] = useState<string | null>(null);
  const shown = displayablePicture(src);
  const box = wide ? 'h-36 w-full' : 'size-20';
  if (!shown || broken === shown) {
    return (
      <div
        className={`${box} flex items-center justify-center rounded-lg border border-dashed border-stone-300 bg-stone-50 p-2 text-center text-xs text-stone-400`}
      >
        {shown ? '图片加载失败' : '无法显示该图片地址'}
      </div>
    );
  }
  return (
    <img
      src={shown}
      alt={wide ? '门店头图预览' : '店铺 LOGO 预览'}
      onError={() => setBroken(shown)}
      className={`${box} rounded-lg border border-stone-200 bg-white object-cover`}
    />
  );
}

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
      {value !== '' && <PicturePreview src={value} wide={kind === 'banner'} />}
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

export default ShopProfile;
