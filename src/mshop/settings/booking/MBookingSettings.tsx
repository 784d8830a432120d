import { useRef } from 'react';
import { notify } from '../../../components/ui/toast';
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
} from '../../../lib/bookingSettings';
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
} from '../../../lib/bookingSettings.data';
import { fenToYuan } from '../../../lib/money';
import { groupProblems, type SettingsGroupAccess } from '../../../lib/settingsGroups';
import type { BookingSettingsTab } from '../../../lib/settingsGroups.data';
import {
  shopImageFromFile,
  useBookableServices,
  useBoundedNumberText,
  useMpBookingSave,
} from '../../../staff/useBookingSettings';
import { MSel, type SelOption } from '../../MSel';
import { MNumberField, MPill, MSettingsCard, MSettingsField, MSwitchRow, useMFieldAria } from '../kit';

const slotOptions: SelOption[] = slotMinuteOptions.map((n) => [String(n), slotMinutesLabel(n)]);
const durationOptions: SelOption[] = durationModes.map((m) => [m, durationModeLabels[m]]);
const aheadOptions: SelOption[] = aheadUnits.map((u) => [u, aheadUnitLabels[u]]);

function Pills({ children }: { children: React.ReactNode }) {
  return <div className="flex flex-wrap gap-2">{children}</div>;
}

function TimeBox({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <input
      type="time"
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-11 min-w-0 flex-1 rounded-lg bg-stone-100 px-3 text-base outline-none"
    />
  );
}

function MBoundedNumberField({
  value,
  bound,
  onChange,
  suffix,
}: {
  value: number;
  bound: (n: number) => number;
  onChange: (n: number) => void;
  suffix: string;
}) {
  const aria = useMFieldAria();
  const { text, change, blur } = useBoundedNumberText(value, bound, onChange);
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        onChange={(e) => change(e.target.value)}
        onBlur={blur}
        className="h-11 w-32 min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      <span className="text-sm text-stone-500">{suffix}</span>
    </span>
  );
}

function numberRow(
  text: BookingNumberText,
  value: number,
  problems: Record<string, string>,
  onChange: (n: number) => void,
  bound?: (n: number) => number,
) {
  return (
    <MSettingsField key={text.field} label={text.label} hint={text.hint} error={problems[text.field]}>
      {bound ? (
        <MBoundedNumberField value={value} bound={bound} suffix={text.suffix} onChange={onChange} />
      ) : (
        <MNumberField value={value} suffix={text.suffix} onChange={onChange} />
      )}
    </MSettingsField>
  );
}

function MGlobalCard({ access }: { access: SettingsGroupAccess }) {
  const group = access.g('booking');
  const shown = bookingShown(group);
  const problems = groupProblems('booking', group);
  const set = (fields: Record<string, unknown>) => access.setG('booking', fields);
  const timeProblems = ['openHour', 'closeHour', 'amStart', 'amEnd', 'pmStart', 'pmEnd', 'bizDays']
    .map((f) => problems[f])
    .filter(Boolean);
  return (
    <MSettingsCard title={bt.globalTitle} saving={access.saving} onSave={() => access.save('booking')}>
      <MSettingsField label={bt.bizHours}>
        <div className="space-y-3">
          <Pills>
            {bizModes.map((m) => (
              <MPill
                key={m}
                on={shown.bizMode === m}
                label={bizModeLabels[m]}
                onClick={() => set({ bizMode: m })}
              />
            ))}
          </Pills>
          <Pills>
            {allWeekdays.map((day, i) => {
              const on = shown.bizDays.includes(day);
              return (
                <MPill
                  key={day}
                  on={on}
                  label={weekdayLabels[i] ?? ''}
                  onClick={() => set({ bizDays: toggledList(shown.bizDays, day, !on) })}
                />
              );
            })}
          </Pills>
          {shown.bizMode === 'unified' ? (
            <div className="flex items-center gap-2 text-sm text-stone-600">
              <TimeBox label="开门时间" value={shown.openHour} onChange={(v) => set({ openHour: v })} />
              {bt.to}
              <TimeBox label="打烊时间" value={shown.closeHour} onChange={(v) => set({ closeHour: v })} />
            </div>
          ) : (
            <div className="space-y-2 text-sm text-stone-600">
              <div className="flex items-center gap-2">
                <span className="shrink-0">{bt.am}</span>
                <TimeBox label="上午开始时间" value={shown.amStart} onChange={(v) => set({ amStart: v })} />
                {bt.to}
                <TimeBox label="上午结束时间" value={shown.amEnd} onChange={(v) => set({ amEnd: v })} />
              </div>
              <div className="flex items-center gap-2">
                <span className="shrink-0">{bt.pm}</span>
                <TimeBox label="下午开始时间" value={shown.pmStart} onChange={(v) => set({ pmStart: v })} />
                {bt.to}
                <TimeBox label="下午结束时间" value={shown.pmEnd} onChange={(v) => set({ pmEnd: v })} />
              </div>
            </div>
          )}
          {timeProblems.map((p) => (
            <p key={p} role="alert" className="text-xs text-red-500">
              {p}
            </p>
          ))}
        </div>
      </MSettingsField>
      <MSettingsField label={bt.overtime}>
        <Pills>
          <MPill on={shown.allowOvertime} label={bt.allow} onClick={() => set({ allowOvertime: true })} />
          <MPill
            on={!shown.allowOvertime}
            label={bt.disallow}
            onClick={() => set({ allowOvertime: false })}
          />
        </Pills>
      </MSettingsField>
      <MSettingsField label={bt.slotMinutes} error={problems.slotMinutes}>
        <MSel
          value={String(shown.slotMinutes)}
          options={slotOptions}
          onChange={(v) => set({ slotMinutes: Number(v) })}
        />
      </MSettingsField>
      <MSettingsField label={bt.durationMode}>
        <MSel
          value={shown.durationMode}
          options={durationOptions}
          onChange={(v) => set({ durationMode: v })}
        />
      </MSettingsField>
      {numberRow(restMinutesText, shown.restMinutes, problems, (n) => set({ restMinutes: n }))}
      {numberRow(
        maxAdvanceDaysText,
        shown.maxAdvanceDays,
        problems,
        (n) => set({ maxAdvanceDays: n }),
        clampAdvanceDays,
      )}
      {numberRow(shopConcurrentText, shown.shopConcurrent, problems, (n) => set({ shopConcurrent: n }))}
      {numberRow(
        staffConcurrentText,
        shown.staffConcurrent,
        problems,
        (n) => set({ staffConcurrent: n }),
        clampStaffConcurrent,
      )}
      <MSettingsField label={bt.linkSchedule} hint={bt.linkScheduleHint}>
        <Pills>
          <MPill on={shown.linkSchedule} label={bt.enable} onClick={() => set({ linkSchedule: true })} />
          <MPill on={!shown.linkSchedule} label={bt.disable} onClick={() => set({ linkSchedule: false })} />
        </Pills>
      </MSettingsField>
      {numberRow(remindAheadText, shown.remindAheadHours, problems, (n) => set({ remindAheadHours: n }))}
    </MSettingsCard>
  );
}

function MMpCard({ access }: { access: SettingsGroupAccess }) {
  const group = access.g('mpBooking');
  const shown = mpBookingShown(group);
  const problems = groupProblems('mpBooking', group);
  const set = (fields: Record<string, unknown>) => access.setG('mpBooking', fields);
  const save = useMpBookingSave(access);
  const fileRef = useRef<HTMLInputElement>(null);

  const toggles = <V extends string>(
    field: string,
    list: readonly V[],
    values: readonly V[],
    labels: Record<V, string>,
  ) => (
    <Pills>
      {values.map((v) => {
        const on = list.includes(v);
        return (
          <MPill
            key={v}
            on={on}
            label={labels[v]}
            onClick={() => set({ [field]: toggledList(list, v, !on) })}
          />
        );
      })}
    </Pills>
  );
  const onFile = async (file: File | undefined) => {
    if (!file) return;
    const read = await shopImageFromFile(file);
    if ('error' in read) notify.error(read.error);
    else set({ shopImage: read.url });
  };
  const picture = shown.shopImage && shopImageProblem(shown.shopImage) === null ? shown.shopImage : '';

  return (
    <MSettingsCard title={mt.title} saving={access.saving} onSave={save}>
      <MSwitchRow label={mt.enabled} value={shown.enabled} onChange={(v) => set({ enabled: v })} />
      <MSettingsField label={mt.ways} error={problems.ways}>
        {toggles('ways', shown.ways, mpBookingWays, mpBookingWayLabels)}
      </MSettingsField>
      <MSwitchRow
        label={mt.allowNoStaff}
        value={shown.allowNoStaff}
        onChange={(v) => set({ allowNoStaff: v })}
      />
      <MSwitchRow label={mt.selfCancel} value={shown.selfCancel} onChange={(v) => set({ selfCancel: v })} />
      <MSwitchRow label={mt.showPrice} value={shown.showPrice} onChange={(v) => set({ showPrice: v })} />
      <MSettingsField label={mt.payWays} error={problems.payWays}>
        {toggles('payWays', shown.payWays, mpPayWays, mpPayWayLabels)}
      </MSettingsField>
      <MSettingsField label={mt.payChannels} error={problems.payChannels}>
        {toggles('payChannels', shown.payChannels, mpPayChannels, mpPayChannelLabels)}
      </MSettingsField>
      {numberRow(maxItemsText, shown.maxItems, problems, (n) => set({ maxItems: n }))}
      {numberRow(maxStaffText, shown.maxStaff, problems, (n) => set({ maxStaff: n }))}
      <MSettingsField label={mt.ahead} hint={mt.aheadHint} error={problems.aheadValue ?? problems.aheadUnit}>
        <div className="flex items-center gap-2">
          <MNumberField value={shown.aheadValue} onChange={(n) => set({ aheadValue: n })} />
          <MSel value={shown.aheadUnit} options={aheadOptions} onChange={(v) => set({ aheadUnit: v })} />
        </div>
      </MSettingsField>
      <MSettingsField label={mt.shopImage} hint={mt.shopImageHint} error={problems.shopImage}>
        <div className="space-y-2">
          {picture ? (
            <img src={picture} alt={mt.shopImage} className="h-32 w-full rounded-xl object-cover" />
          ) : (
            <div className="flex h-32 w-full items-center justify-center rounded-xl border border-dashed border-stone-300 text-sm text-stone-400">
              {mt.noImage}
            </div>
          )}
          <input
            ref={fileRef}
            type="file"
            accept="image/jpeg,image/png,image/webp"
            aria-label={mt.upload}
            className="hidden"
            onChange={(e) => {
              const file = e.target.files?.[0];
              e.target.value = '';
              void onFile(file);
            }}
          />
          <div className="flex gap-2">
            <button
              type="button"
              onClick={() => fileRef.current?.click()}
              className="h-11 flex-1 rounded-xl border border-stone-200 text-[15px] text-stone-700 active:bg-stone-50"
            >
              {mt.upload}
            </button>
            {shown.shopImage !== '' && (
              <button
                type="button"
                onClick={() => set({ shopImage: '' })}
                className="h-11 rounded-xl px-4 text-[15px] text-red-500 active:bg-red-50"
              >
                {mt.remove}
              </button>
            )}
          </div>
        </div>
      </MSettingsField>
    </MSettingsCard>
  );
}

function MBookableServicesList() {
  const { services, loading, failure, reload, toggle } = useBookableServices();
  return (
    <MSettingsCard title={st.title} saving={false}>
      <p className="text-xs text-stone-400">{st.hint}</p>
      {loading ? (
        <p className="text-sm text-stone-400">{st.loading}</p>
      ) : failure !== null ? (
        <div role="alert" className="space-y-2 text-sm">
          <p className="text-red-600">{failure}</p>
          <button
            type="button"
            onClick={reload}
            className="h-10 rounded-xl border border-stone-200 px-5 text-stone-600"
          >
            重试
          </button>
        </div>
      ) : services.length === 0 ? (
        <p className="text-sm text-stone-400">{st.empty}</p>
      ) : (
        <ul className="divide-y divide-stone-100">
          {services.map((s) => (
            <li key={s.id}>
              <MSwitchRow
                label={s.name}
                desc={`${s.category || st.noCategory} · ¥${fenToYuan(s.price)}`}
                value={s.bookable}
                onChange={() => toggle(s)}
              />
            </li>
          ))}
        </ul>
      )}
    </MSettingsCard>
  );
}

interface MBookingSettingsProps {
  access: SettingsGroupAccess;
  tab: BookingSettingsTab;
  onTab: (tab: BookingSettingsTab) => void;
}

/** The phone's booking settings: the same three sub-tabs as the desktop, as pills. */
export function MBookingSettings({ access, tab, onTab }: MBookingSettingsProps) {
  return (
    <div className="space-y-4">
      <Pills>
        {bookingSettingsTabs.map((b) => (
          <MPill key={b.key} on={tab === b.key} label={b.label} onClick={() => onTab(b.key)} />
        ))}
      </Pills>
      {tab === 'global' && <MGlobalCard access={access} />}
      {tab === 'mp' && <MMpCard access={access} />}
      {tab === 'items' && <MBookableServicesList />}
    </div>
  );
}
