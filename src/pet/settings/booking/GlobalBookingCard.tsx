/*
 * Edits the settings group `booking` through the access object it is given and holds no copy of
 * its own. Each render derives two things from the group: the values to show and the problems to
 * print beside the fields. Every control writes its change back through one small setter, and the
 * card's save button then saves the group as a whole.
 */
import {
  allWeekdays,
  type BookingBizMode,
  type BookingDurationMode,
  bizModeLabels,
  bizModes,
  bookingShown,
  clampAdvanceDays,
  clampStaffConcurrent,
  durationModeLabels,
  durationModes,
  slotMinuteOptions,
  slotMinutesLabel,
  toggledList,
  weekdayLabels,
} from '../../../lib/bookingSettings';
import {
  type BookingNumberText,
  maxAdvanceDaysText,
  remindAheadText,
  restMinutesText,
  shopConcurrentText,
  staffConcurrentText,
  bookingTexts as t,
} from '../../../lib/bookingSettings.data';
import { groupProblems, type SettingsGroupAccess } from '../../../lib/settingsGroups';
import { LabeledCheckbox, NumberField, SettingsCard, SettingsField } from '../kit';
import { BoundedNumberField, FieldSelect, PairBoxes, TimeInput } from './parts';

/**
 * Both option lists are built once when the module loads, as they depend on nothing but constants.
 */
const slotOptions = slotMinuteOptions.map((n) => ({ value: n, label: slotMinutesLabel(n) }));
const durationOptions = durationModes.map((m) => ({ value: m, label: durationModeLabels[m] }));

/** The card of the group `booking`: hours and days, slots, durations and capacities. */
export function GlobalBookingCard({ access }: { access: SettingsGroupAccess }) {
  const group = access.g('booking');
  // The controls read from `shown`, while the problems are worked out from the group itself. A
  // control that read `group` directly would bypass whatever `bookingShown` prepares for display.
  const shown = bookingShown(group);
  const problems = groupProblems('booking', group);
  // Passes on only the fields that were changed. Picking another mode, for example, hands over `{
  // bizMode: m }` and no opening hours.
  const set = (fields: Record<string, unknown>) => access.setG('booking', fields);

  // The text's `field` is used twice, to find the problem and to name the value written, so one
  // entry ties label, error and setting together. With a `clamp` the bounded field is used;
  // without one the number is passed on as entered and only the problem text speaks up. This is a
  // plain function called during render: as a component defined in here it would be a new type on
  // each render, and its input would be remounted and lose focus while typing.
  const numberField = (text: BookingNumberText, value: number, clamp?: (n: number) => number) => (
    <SettingsField label={text.label} hint={text.hint} error={problems[text.field]}>
      {clamp ? (
        <BoundedNumberField
          value={value}
          bound={clamp}
          suffix={text.suffix}
          onChange={(n) => set({ [text.field]: n })}
        />
      ) : (
        <NumberField value={value} suffix={text.suffix} onChange={(n) => set({ [text.field]: n })} />
      )}
    </SettingsField>
  );

  // The mode decides which time fields appear: one opening and closing pair, or a morning and an
  // afternoon pair. The problem lines below them go through all six times and the days whatever
  // the mode, so a problem in a pair that is not on screen is still printed. Weekday labels are
  // matched by position, so `weekdayLabels` must keep the order of `allWeekdays`. A ticked day is
  // worked into the list that is shown, and the whole new list is written. Of the number fields
  // only the advance days and the staff capacity have a clamp.
  return (
    <SettingsCard title={t.globalTitle} saving={access.saving} onSave={() => access.save('booking')}>
      <div className="space-y-3">
        <p className="text-sm font-medium text-stone-700">{t.bizHours}</p>
        <div className="inline-flex rounded-lg ring-1 ring-stone-200">
          {bizModes.map((m: BookingBizMode) => (
            <button
              key={m}
              type="button"
              aria-pressed={shown.bizMode === m}
              onClick={() => set({ bizMode: m })}
              className={`h-9 px-4 text-sm first:rounded-l-lg last:rounded-r-lg ${
                shown.bizMode === m ? 'bg-gold-dark text-white' : 'bg-white text-stone-600'
              }`}
            >
              {bizModeLabels[m]}
            </button>
          ))}
        </div>
        <div className="flex flex-wrap gap-4">
          {allWeekdays.map((day, i) => (
            <LabeledCheckbox
              key={day}
              label={weekdayLabels[i] ?? ''}
              checked={shown.bizDays.includes(day)}
              onChange={(on) => set({ bizDays: toggledList(shown.bizDays, day, on) })}
            />
          ))}
        </div>
        {shown.bizMode === 'unified' ? (
          <div className="flex items-center gap-2 text-sm text-stone-600">
            <TimeInput label="开门时间" value={shown.openHour} onChange={(v) => set({ openHour: v })} />
            {t.to}
            <TimeInput label="打烊时间" value={shown.closeHour} onChange={(v) => set({ closeHour: v })} />
          </div>
        ) : (
          <div className="space-y-2 text-sm text-stone-600">
            <div className="flex items-center gap-2">
              <span className="w-10">{t.am}</span>
              <TimeInput label="上午开始时间" value={shown.amStart} onChange={(v) => set({ amStart: v })} />
              {t.to}
              <TimeInput label="上午结束时间" value={shown.amEnd} onChange={(v) => set({ amEnd: v })} />
            </div>
            <div className="flex items-center gap-2">
              <span className="w-10">{t.pm}</span>
              <TimeInput label="下午开始时间" value={shown.pmStart} onChange={(v) => set({ pmStart: v })} />
              {t.to}
              <TimeInput label="下午结束时间" value={shown.pmEnd} onChange={(v) => set({ pmEnd: v })} />
            </div>
          </div>
        )}
        {(['openHour', 'closeHour', 'amStart', 'amEnd', 'pmStart', 'pmEnd', 'bizDays'] as const).map((f) =>
          problems[f] ? (
            <p key={f} role="alert" className="text-xs text-red-500">
              {problems[f]}
            </p>
          ) : null,
        )}
      </div>
      <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">
        <SettingsField label={t.overtime}>
          <PairBoxes
            value={shown.allowOvertime}
            onText={t.allow}
            offText={t.disallow}
            onChange={(v) => set({ allowOvertime: v })}
          />
        </SettingsField>
        <SettingsField label={t.slotMinutes} error={problems.slotMinutes}>
          <FieldSelect
            value={shown.slotMinutes}
            options={slotOptions}
            onChange={(v) => set({ slotMinutes: v })}
          />
        </SettingsField>
        <SettingsField label={t.durationMode}>
          <FieldSelect<BookingDurationMode>
            value={shown.durationMode}
            options={durationOptions}
            onChange={(v) => set({ durationMode: v })}
          />
        </SettingsField>
        {numberField(restMinutesText, shown.restMinutes)}
        {numberField(maxAdvanceDaysText, shown.maxAdvanceDays, clampAdvanceDays)}
        {numberField(shopConcurrentText, shown.shopConcurrent)}
        {numberField(staffConcurrentText, shown.staffConcurrent, clampStaffConcurrent)}
        <SettingsField label={t.linkSchedule} hint={t.linkScheduleHint}>
          <PairBoxes
            value={shown.linkSchedule}
            onText={t.enable}
            offText={t.disable}
            onChange={(v) => set({ linkSchedule: v })}
          />
        </SettingsField>
        {numberField(remindAheadText, shown.remindAheadHours)}
      </div>
    </SettingsCard>
  );
}
