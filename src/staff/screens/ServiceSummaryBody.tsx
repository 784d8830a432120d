// 服务小结 before a member's booking goes to the till, as both staff apps show it: the
// satisfaction, an unresolved issue and the member's preferences, saved as a care record. A failed
// save keeps the entries for another try or for skipping. The shell around it gives the frame and
// decides where the till opens.
import { notify } from '../../components/ui/toast';
import type { BookingRow } from '../../contract/bespeak';
import type { PrefKey, Satisfaction } from '../../lib/bookingForm';
import type { useServiceSummary } from '../useServiceSummary';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Before the satisfaction buttons, where the shell shows it. */
  satisfactionLead?: string;
  unresolvedPlaceholder: string;
  /** Said once the record is saved, where the shell says so. */
  saved?: string;
}

const texts: ShellTexts<Texts> = {
  desk: {
    satisfactionLead: '本次满意度',
    unresolvedPlaceholder: '本次未解决的问题（如 睫毛右眼补两根，下次免费补）',
    saved: '客情已记录，下次预约自动提醒',
  },
  phone: { unresolvedPlaceholder: '本次未解决的问题（下次自动提醒）' },
};

const satisfactions: readonly Satisfaction[] = ['满意', '一般', '不满意'];

const prefFields: readonly { key: PrefKey; label: string; placeholder: string }[] = [
  { key: 'drink', label: '喜欢喝什么', placeholder: '喜欢喝什么（如 温白开水，不要茶）' },
  { key: 'taboo', label: '不喜欢聊什么', placeholder: '不喜欢聊什么（如 别问感情状况）' },
  { key: 'contra', label: '身体禁忌', placeholder: '身体禁忌（如 腰椎不好，床头需垫高）' },
];

interface ServiceSummaryBodyProps {
  /** The booking from the cached board or list reads; null once it is not there. */
  booking: BookingRow | null;
  s: ReturnType<typeof useServiceSummary>;
  /** A line over the entries (who, what), where the shell's frame does not name them. */
  intro?: string;
  /** To the till, with or without a saved record. */
  onHandOver: () => void;
}

export function ServiceSummaryBody({ booking, s, intro, onHandOver }: ServiceSummaryBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const save = async () => {
    const res = await s.save();
    if (!res.ok) {
      notify.error(res.message);
      return;
    }
    if (t.saved) notify.success(t.saved);
    onHandOver();
  };
  const pills = (
    <k.Pills
      label="本次满意度"
      fill={!t.satisfactionLead}
      options={satisfactions.map((x) => ({ value: x, label: x }))}
      isOn={(x) => s.satisfaction === x}
      disabled={!booking}
      onPress={(x) => s.setSatisfaction(x as Satisfaction)}
    />
  );
  return (
    <k.Stack>
      {!booking ? (
        <k.Text tone="error" block alert>
          找不到这条预约，请关闭后刷新看板再试
        </k.Text>
      ) : (
        intro && (
          <k.Text tone="muted" block>
            {intro}
          </k.Text>
        )
      )}
      {t.satisfactionLead ? <k.Line label={t.satisfactionLead}>{pills}</k.Line> : pills}
      <k.TextField
        label="本次未解决的问题"
        placeholder={t.unresolvedPlaceholder}
        size="full"
        disabled={!booking}
        maxLength={200}
        value={s.unresolved}
        onChange={s.setUnresolved}
      />
      {prefFields.map((f) => (
        <k.TextField
          key={f.key}
          label={f.label}
          placeholder={f.placeholder}
          size="full"
          disabled={!booking}
          maxLength={100}
          value={s.prefs.values[f.key]}
          onChange={(text) => s.setPref(f.key, text)}
        />
      ))}
      <k.Actions>
        <k.Button kind="secondary" onClick={onHandOver}>
          跳过，直接结账
        </k.Button>
        <k.Button disabled={!booking || s.saving} onClick={() => void save()}>
          {s.saving ? '保存中…' : '保存并去结账'}
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
}
