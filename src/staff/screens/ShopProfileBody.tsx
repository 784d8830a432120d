// The shop profile, as both staff apps edit it: name, phone, hours, address, the logo and the
// banner (uploaded or as an address) and how the customer pages name the staff. The shell holds
// the form (whether fresh replies replace it) and puts its own cards before or after it.
import { ImageUp } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ShopImageKind } from '../../contract/settingsProfile';
import { type ShopProfileForm, STAFF_WORD_MAX } from '../../lib/shopProfile';
import { type ShopProfileState, useSaveShopProfile, useShopImageUpload } from '../shopProfile';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /**
   * The desktop's version adds the start of a sample address, which the phone's leaves out.
   */
  picturePlaceholder: string;
}

const texts: ShellTexts<Texts> = {
  desk: { picturePlaceholder: '上传或粘贴图片地址 https://...' },
  phone: { picturePlaceholder: '上传或粘贴图片地址' },
};

/**
 * Offers two ways to the same value. The upload hook and the text field get the same onChange, so
 * an uploaded picture lands in the form just as a pasted address does, and neither is stored until
 * the profile's own save button is pressed.
 */
function PictureField(props: {
  label: string;
  hint?: string;
  /**
   * Used three times: it tells the upload hook which picture this is, marks the file input, and
   * makes the preview wide for 'banner' but not for 'logo'.
   */
  kind: ShopImageKind;
  /**
   * The picture's address. An empty string means no picture, and the preview is then left out so
   * that no image is drawn without a source.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  // pick is the button's press and input holds the props for the raw input element beside it, so
  // both must come from the same call. While uploading is true only the button is disabled; the
  // address can still be typed.
  const { uploading, pick, input } = useShopImageUpload(props.kind, props.onChange);
  return (
    <k.LabelledField label={props.label} hint={props.hint}>
      <k.Line>
        <k.Button kind="outline" icon={<ImageUp size={16} aria-hidden />} disabled={uploading} onClick={pick}>
          {uploading ? '上传中…' : '上传图片'}
        </k.Button>
        <input {...input} data-upload-kind={props.kind} />
        <k.TextField
          label={props.label}
          size="fill"
          value={props.value}
          placeholder={t.picturePlaceholder}
          onChange={props.onChange}
        />
      </k.Line>
      {props.value !== '' && <k.Preview src={props.value} wide={props.kind === 'banner'} />}
    </k.LabelledField>
  );
}

export function ShopProfileBody({
  state,
  before,
  after,
}: {
  state: ShopProfileState;
  /** The shell's cards above the profile, and under it. */
  before?: ReactNode;
  after?: ReactNode;
}) {
  const k = useKit();
  // ready does two jobs. It holds back the save, which sends the whole form and not just the
  // changed fields, and it hides the failure notice, so a later read that fails while ready is
  // true shows nothing here.
  const { read, form, set, ready } = state;
  const { save, saving } = useSaveShopProfile();
  // A function that returns an element, not a component defined during render, which would be a
  // new type each time and make the input lose focus on every keystroke. Without more, the
  // optional props are undefined; the phone field passes tel and the two staff words pass
  // STAFF_WORD_MAX.
  const text = (
    key: keyof ShopProfileForm,
    label: string,
    more?: { placeholder?: string; max?: number; tel?: boolean },
  ) => (
    <k.TextField
      label={label}
      size="full"
      value={form[key]}
      placeholder={more?.placeholder}
      maxLength={more?.max}
      inputMode={more?.tel ? 'tel' : undefined}
      onChange={(v) => set(key, v)}
    />
  );
  return (
    <k.Stack gap="loose">
      {before}
      {!ready && read.isError && (
        <k.Failure
          lead="店铺信息读取失败"
          error={read.error}
          fallback="请求失败"
          onRetry={() => void read.refetch()}
        />
      )}
      <k.Section title="店铺信息" level={2}>
        <k.LabelledField label="店铺名称 *">{text('name', '店铺名称 *')}</k.LabelledField>
        <k.Panes>
          <k.LabelledField label="联系电话">{text('phone', '联系电话', { tel: true })}</k.LabelledField>
          <k.LabelledField label="营业时间" hint="如 09:00-21:00">
            {text('businessHours', '营业时间')}
          </k.LabelledField>
        </k.Panes>
        <k.LabelledField label="店铺地址">{text('address', '店铺地址')}</k.LabelledField>
        <PictureField label="店铺 LOGO" kind="logo" value={form.logo} onChange={(v) => set('logo', v)} />
        <PictureField
          label="门店头图"
          hint="客户版/小程序顶部大图，建议横版门店环境照"
          kind="banner"
          value={form.banner}
          onChange={(v) => set('banner', v)}
        />
        <k.Panes>
          <k.LabelledField label="人员称呼" hint="客户版里怎么称呼服务人员，如：手艺人 / 美容师 / 技师">
            {text('staffNoun', '人员称呼', { placeholder: '手艺人', max: STAFF_WORD_MAX })}
          </k.LabelledField>
          <k.LabelledField label="人员页签名" hint="留空则自动显示「先选+称呼」，可改成：先约美容师">
            {text('staffTab', '人员页签名', { placeholder: '先选手艺人', max: STAFF_WORD_MAX })}
          </k.LabelledField>
        </k.Panes>
        <k.Button disabled={saving || !ready} onClick={() => save(form)}>
          {saving ? '保存中…' : '保存'}
        </k.Button>
      </k.Section>
      {after}
    </k.Stack>
  );
}
