// The booking settings as both staff apps show them: the sub-tabs 全局预约设置, 小程序预约设置 and
// 小程序预约项目 over the page's two groups `booking` and `mpBooking` and the bookable services.

import { SettingsField } from '../../components/settings/fieldKit';
import { notify } from '../../components/ui/toast';
import {
  aheadUnitLabels,
  aheadUnits,
  allWeekdays,
  bizModeLabels,
  bizModes,
  bookingShown,
  clampAdvanceDays,
  clampStaffConcurrent,
  durationModeLabels,
  durationModes,
  mpBookingShown,
  mpBookingWayLabels,
  mpBookingWays,
  mpPayChannelLabels,
  mpPayChannels,
  mpPayWayLabels,
  mpPayWays,
  shopImageProblem,
  slotMinuteOptions,
  slotMinutesLabel,
  toggledList,
  weekdayLabels,
} from '../../lib/bookingSettings';
import {
  type BookingNumberText,
  bookingSettingsTabs,
  bookingTexts as bt,
  maxAdvanceDaysText,
  maxItemsText,
  maxStaffText,
  mpTexts as mt,
  remindAheadText,
  restMinutesText,
  shopConcurrentText,
  servicesTexts as st,
  staffConcurrentText,
} from '../../lib/bookingSettings.data';
import { fenToYuan } from '../../lib/money';
import { groupProblems, type SettingsGroupAccess } from '../../lib/settingsGroups';
import type { BookingSettingsTab } from '../../lib/settingsGroups.data';
import { shopImageFromFile, useBookableServices, useMpBookingSave } from '../useBookingSettings';
import { type SelectOption, useKit } from './kit';

/**
 * A select works with strings, so the minutes become text here and `GlobalCard` turns them back
 * with `Number` when one is chosen.
 */
const slotOptions = slotMinuteOptions.map((n) => ({ value: String(n), label: slotMinutesLabel(n) }));
const durationOptions = durationModes.map((m) => ({ value: m, label: durationModeLabels[m] }));
const aheadOptions = aheadUnits.map((u) => ({ value: u, label: aheadUnitLabels[u] }));
const modeOptions = bizModes.map((m) => ({ value: m, label: bizModeLabels[m] }));
/**
 * Labels are matched to days by position, so `weekdayLabels` must keep the order of `allWeekdays`.
 * The option's value is the day number itself, not its index, and a day without a label gets an
 * empty one.
 */
const dayOptions = allWeekdays.map((d, i) => ({ value: String(d), label: weekdayLabels[i] ?? '' }));
const tabOptions = bookingSettingsTabs.map((b) => ({ value: b.key, label: b.label }));

/**
 * Builds options in the order of `values`. `Record<V, string>` makes the compiler demand a label
 * for each value, so a value added to a list cannot go without one here.
 */
const options = <V extends string>(values: readonly V[], labels: Record<V, string>): SelectOption[] =>
  values.map((v) => ({ value: v, label: labels[v] }));

/** A number of a card, named by its field, with its hint and the group's problem for it. */
function NumberRow({
  text,
  value,
  problems,
  onChange,
  bound,
}: {
  text: BookingNumberText;
  value: number;
  /**
   * Keyed by field name. `text.field` must therefore be the same name the group uses, or the
   * message is not found and the row shows no error.
   */
  problems: Record<string, string | undefined>;
  onChange: (n: number) => void;
  /**
   * Optional limit handed on to the number field. In `GlobalCard` only the advance days and the
   * staff concurrency pass one; the other numbers rely on the problem text alone.
   */
  bound?: (n: number) => number;
}) {
  const k = useKit();
  return (
    <SettingsField label={text.label} hint={text.hint} error={problems[text.field]}>
      <k.FieldNumber value={value} suffix={text.suffix} bound={bound} onChange={onChange} />
    </SettingsField>
  );
}

/**
 * The fields whose problems are gathered in one place under the business hours instead of beside
 * each input. The tuple also gives `time` its field type, so a misspelt name does not compile.
 */
const timeFields = ['openHour', 'closeHour', 'amStart', 'amEnd', 'pmStart', 'pmEnd', 'bizDays'] as const;

/**
 * Keeps no state of its own: each change goes straight to the page's group through `setG`, and the
 * save button sends that group. Since the edits live with the page, the card can be unmounted by a
 * change of sub-tab without holding anything that would be lost.
 */
function GlobalCard({ access }: { access: SettingsGroupAccess }) {
  const k = useKit();
  const group = access.g('booking');
  // Inputs draw from `shown`, which `bookingShown` derives from the group, while the problems
  // below are worked out from the group itself. Keep the two apart when adding a field: its value
  // is read from `shown`, its error from `problems`.
  const shown = bookingShown(group);
  const problems = groupProblems('booking', group);
  // Passes only the changed fields, for example `{ bizMode: 'unified' }`, and leaves the merge to
  // the page. Callers need not spread the rest of the group.
  const set = (fields: Record<string, unknown>) => access.setG('booking', fields);
  // `String` is needed because the field type also covers `bizDays`, which is a list of numbers;
  // the calls below pass hours only. The computed key writes back to the field that was read.
  const time = (label: string, field: (typeof timeFields)[number]) => (
    <k.TextField
      label={label}
      type="time"
      size="sm"
      value={String(shown[field])}
      onChange={(v) => set({ [field]: v })}
    />
  );
  // `text.field` picks both the problem shown and the field written, but the value is passed
  // separately. The two arguments must name the same setting: `restMinutesText` goes with
  // `shown.restMinutes`, otherwise an edit would land in another field than the one displayed.
  const number = (text: BookingNumberText, value: number, bound?: (n: number) => number) => (
    <NumberRow
      text={text}
      value={value}
      problems={problems}
      bound={bound}
      onChange={(n) => set({ [text.field]: n })}
    />
  );
  // Changing the mode only swaps which time inputs are drawn; the times of the other mode stay in
  // the group. The alerts below the hours pass through a `Set` because one message may belong to
  // several fields: if `openHour` and `closeHour` both carry the same text, it appears once. That
  // also keeps the React keys unique, as the message is the key. Fields without a problem are
  // filtered out first.
  return (
    <k.SettingsCard title={bt.globalTitle} saving={access.saving} onSave={() => access.save('booking')}>
      <SettingsField label={bt.bizHours}>
        <k.Stack>
          <k.Pills
            label={bt.bizHours}
            options={modeOptions}
            isOn={(m) => shown.bizMode === m}
            onPress={(m) => set({ bizMode: m })}
          />
          <k.Toggles
            options={dayOptions}
            isOn={(d) => shown.bizDays.includes(Number(d))}
            onToggle={(d, on) => set({ bizDays: toggledList(shown.bizDays, Number(d), on) })}
          />
          {shown.bizMode === 'unified' ? (
            <k.Line>
              {time('开门时间', 'openHour')}
              <k.Text>{bt.to}</k.Text>
              {time('打烊时间', 'closeHour')}
            </k.Line>
          ) : (
            <k.Stack gap="tight">
              <k.Line label={bt.am}>
                {time('上午开始时间', 'amStart')}
                <k.Text>{bt.to}</k.Text>
                {time('上午结束时间', 'amEnd')}
              </k.Line>
              <k.Line label={bt.pm}>
                {time('下午开始时间', 'pmStart')}
                <k.Text>{bt.to}</k.Text>
                {time('下午结束时间', 'pmEnd')}
              </k.Line>
            </k.Stack>
          )}
          {[...new Set(timeFields.map((f) => problems[f]).filter(Boolean))].map((p) => (
            <k.Alert key={p}>{p}</k.Alert>
          ))}
        </k.Stack>
      </SettingsField>
      <k.FieldGrid>
        <SettingsField label={bt.overtime}>
          <k.Pair
            value={shown.allowOvertime}
            onText={bt.allow}
            offText={bt.disallow}
            onChange={(v) => set({ allowOvertime: v })}
          />
        </SettingsField>
        <SettingsField label={bt.slotMinutes} error={problems.slotMinutes}>
          <k.FieldSelect
            value={String(shown.slotMinutes)}
            options={slotOptions}
            onChange={(v) => set({ slotMinutes: Number(v) })}
          />
        </SettingsField>
        <SettingsField label={bt.durationMode}>
          <k.FieldSelect
            value={shown.durationMode}
            options={durationOptions}
            onChange={(v) => set({ durationMode: v })}
          />
        </SettingsField>
        {number(restMinutesText, shown.restMinutes)}
        {number(maxAdvanceDaysText, shown.maxAdvanceDays, clampAdvanceDays)}
        {number(shopConcurrentText, shown.shopConcurrent)}
        {number(staffConcurrentText, shown.staffConcurrent, clampStaffConcurrent)}
        <SettingsField label={bt.linkSchedule} hint={bt.linkScheduleHint}>
          <k.Pair
            value={shown.linkSchedule}
            onText={bt.enable}
            offText={bt.disable}
            onChange={(v) => set({ linkSchedule: v })}
          />
        </SettingsField>
        {number(remindAheadText, shown.remindAheadHours)}
      </k.FieldGrid>
    </k.SettingsCard>
  );
}

/**
 * Works like `GlobalCard` on the group `mpBooking`, except that its save runs through
 * `useMpBookingSave` and not directly through `access.save`. The busy state of the button still
 * comes from `access.saving`.
 */
function MpCard({ access }: { access: SettingsGroupAccess }) {
  const k = useKit();
  const group = access.g('mpBooking');
  const shown = mpBookingShown(group);
  const problems = groupProblems('mpBooking', group);
  const set = (fields: Record<string, unknown>) => access.setG('mpBooking', fields);
  const save = useMpBookingSave(access);
  // Draws one multiple choice and writes the whole new list under `field`. That name is a plain
  // string, so the compiler does not check that it belongs to `list`: 'ways' must be passed with
  // `shown.ways`. The casts to `V` hold because the options are built from `values`.
  const toggles = <V extends string>(
    field: string,
    list: readonly V[],
    values: readonly V[],
    labels: Record<V, string>,
  ) => (
    <k.Toggles
      options={options(values, labels)}
      isOn={(v) => list.includes(v as V)}
      onToggle={(v, on) => set({ [field]: toggledList(list, v as V, on) })}
    />
  );
  // Takes no bound, unlike its namesake in `GlobalCard`: the item and staff limits are reported
  // through `problems`, not clamped by this card.
  const number = (text: BookingNumberText, value: number) => (
    <NumberRow text={text} value={value} problems={problems} onChange={(n) => set({ [text.field]: n })} />
  );
  // Turns the picked file into an address in the group; it is stored only with the card's save.
  // Reading is asynchronous, so `set` passes just `shopImage` and not a copy of the group taken
  // before the wait, which would carry old values of fields edited meanwhile.
  const onFile = async (file: File | undefined) => {
    if (!file) return;
    const read = await shopImageFromFile(file);
    // A file that cannot be used leaves the present picture in place and only raises a message.
    if ('error' in read) notify.error(read.error);
    else set({ shopImage: read.url });
  };
  // Only a picture that passes the same check as a save is drawn.
  const picture = shown.shopImage && shopImageProblem(shown.shopImage) === null ? shown.shopImage : '';
  // The remove button looks at the raw `shown.shopImage`, not at `picture`. An address that fails
  // the check is drawn as "no image" but can still be cleared. The lead time has two inputs and
  // one error slot, where a problem with the value goes before one with the unit.
  return (
    <k.SettingsCard title={mt.title} saving={access.saving} onSave={save}>
      <k.Flag label={mt.enabled} on={shown.enabled} onChange={(on) => set({ enabled: on })} />
      <SettingsField label={mt.ways} error={problems.ways}>
        {toggles('ways', shown.ways, mpBookingWays, mpBookingWayLabels)}
      </SettingsField>
      <k.Flag label={mt.allowNoStaff} on={shown.allowNoStaff} onChange={(on) => set({ allowNoStaff: on })} />
      <k.Flag label={mt.selfCancel} on={shown.selfCancel} onChange={(on) => set({ selfCancel: on })} />
      <k.Flag label={mt.showPrice} on={shown.showPrice} onChange={(on) => set({ showPrice: on })} />
      <SettingsField label={mt.payWays} error={problems.payWays}>
        {toggles('payWays', shown.payWays, mpPayWays, mpPayWayLabels)}
      </SettingsField>
      <SettingsField label={mt.payChannels} error={problems.payChannels}>
        {toggles('payChannels', shown.payChannels, mpPayChannels, mpPayChannelLabels)}
      </SettingsField>
      <k.FieldGrid>
        {number(maxItemsText, shown.maxItems)}
        {number(maxStaffText, shown.maxStaff)}
        <SettingsField label={mt.ahead} hint={mt.aheadHint} error={problems.aheadValue ?? problems.aheadUnit}>
          <k.Line>
            <k.FieldNumber value={shown.aheadValue} onChange={(n) => set({ aheadValue: n })} />
            <k.FieldSelect
              value={shown.aheadUnit}
              options={aheadOptions}
              onChange={(v) => set({ aheadUnit: v })}
            />
          </k.Line>
        </SettingsField>
      </k.FieldGrid>
      <SettingsField label={mt.shopImage} hint={mt.shopImageHint} error={problems.shopImage}>
        <k.Line>
          <k.ImageBox src={picture} alt={mt.shopImage} emptyText={mt.noImage} />
          <k.FilePick
            label={mt.upload}
            accept="image/jpeg,image/png,image/webp"
            onFile={(file) => void onFile(file)}
          />
          {shown.shopImage !== '' && (
            <k.Button kind="dangerLink" onClick={() => set({ shopImage: '' })}>
              {mt.remove}
            </k.Button>
          )}
        </k.Line>
      </SettingsField>
    </k.SettingsCard>
  );
}

/**
 * Stands apart from the page's groups: it takes no `access`, and its card gets no save handler
 * because each switch acts through `toggle` by itself. The switch hands over the whole service and
 * ignores the new position, so the hook works out the change from the row.
 */
function ServicesList() {
  const k = useKit();
  // The order of the tests below matters. Loading and failure come before the empty check, so the
  // "no services" text appears only once a read has succeeded. Prices are in fen, so 12800 stands
  // for 128 yuan, and an empty category falls back to its own label just as a missing one does.
  const { services, loading, failure, reload, toggle } = useBookableServices();
  return (
    <k.SettingsCard title={st.title} saving={false}>
      <k.Text tone="hint" block>
        {st.hint}
      </k.Text>
      {loading ? (
        <k.Text tone="hint" block>
          {st.loading}
        </k.Text>
      ) : failure !== null ? (
        <k.Stack gap="tight">
          <k.Alert>{failure}</k.Alert>
          <k.Actions>
            <k.Button kind="secondary" onClick={reload}>
              重试
            </k.Button>
          </k.Actions>
        </k.Stack>
      ) : services.length === 0 ? (
        <k.Text tone="hint" block>
          {st.empty}
        </k.Text>
      ) : (
        <k.Stack>
          {services.map((s) => (
            <k.SwitchRow
              key={s.id}
              label={s.name}
              hint={`${s.category || st.noCategory} · ¥${fenToYuan(s.price)}`}
              on={s.bookable}
              onChange={() => toggle(s)}
            />
          ))}
        </k.Stack>
      )}
    </k.SettingsCard>
  );
}

export interface BookingSettingsBodyProps {
  /** The page's groups `booking` and `mpBooking`: read, merged and saved through the page. */
  access: SettingsGroupAccess;
  /** The inner tab, held by the page while it is open. */
  tab: BookingSettingsTab;
  /**
   * The pills move only when the page passes the new `tab` back, since the body keeps no copy.
   */
  onTab: (tab: BookingSettingsTab) => void;
}

/** The booking settings: the three sub-tabs as pills and the chosen one's card. */
export function BookingSettingsBody({ access, tab, onTab }: BookingSettingsBodyProps) {
  // Only the chosen card is mounted, so returning to the services tab starts its hook afresh. The
  // pills hand back plain strings; the cast holds because `tabOptions` is built from the keys of
  // `bookingSettingsTabs`.
  const k = useKit();
  return (
    <k.Stack gap="loose">
      <k.Pills
        label="预约设置"
        options={tabOptions}
        isOn={(v) => v === tab}
        onPress={(v) => onTab(v as BookingSettingsTab)}
      />
      {tab === 'global' && <GlobalCard access={access} />}
      {tab === 'mp' && <MpCard access={access} />}
      {tab === 'items' && <ServicesList />}
    </k.Stack>
  );
}
