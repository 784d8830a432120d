/*
 * Draws the form of the `mpBooking` settings group and sends each edit back through the `access`
 * object it is given. The raw group is read once per render and used twice: `mpBookingShown` turns
 * it into the values the controls draw, and `groupProblems` finds the errors shown beside them.
 * Edits from checkboxes, number boxes, the unit select and the picture all go through `set`, so
 * the card keeps no field state of its own. Saving is a separate step, run by the card's save
 * action from `useMpBookingSave`.
 */
import { useRef } from 'react';
import { notify } from '../../../components/ui/toast';
import {
  type AheadUnit,
  aheadUnitLabels,
  aheadUnits,
  mpBookingShown,
  mpBookingWayLabels,
  mpBookingWays,
  mpPayChannelLabels,
  mpPayChannels,
  mpPayWayLabels,
  mpPayWays,
  shopImageProblem,
  toggledList,
} from '../../../lib/bookingSettings';
import {
  type BookingNumberText,
  maxItemsText,
  maxStaffText,
  mpTexts as t,
} from '../../../lib/bookingSettings.data';
import { groupProblems, type SettingsGroupAccess } from '../../../lib/settingsGroups';
import { shopImageFromFile, useMpBookingSave } from '../../../staff/useBookingSettings';
import { LabeledCheckbox, NumberField, SettingsCard, SettingsField } from '../kit';
import { FieldSelect } from './parts';

/**
 * Built once when the module loads, since units and labels do not depend on props, so the select
 * gets the same array on each render.
 */
const aheadOptions = aheadUnits.map((u) => ({ value: u, label: aheadUnitLabels[u] }));

/** The card of the group `mpBooking`: the customers' online booking. */
export function MpBookingCard({ access }: { access: SettingsGroupAccess }) {
  const group = access.g('mpBooking');
  const shown = mpBookingShown(group);
  const problems = groupProblems('mpBooking', group);
  // Callers pass only the field they change, such as `{ enabled: true }`, so this relies on `setG`
  // merging into the group rather than replacing it.
  const set = (fields: Record<string, unknown>) => access.setG('mpBooking', fields);
  const save = useMpBookingSave(access);
  // The file input is hidden by its class; the visible upload button opens the picker by calling
  // `click()` through this ref.
  const fileRef = useRef<HTMLInputElement>(null);

  // One checkbox for each entry of `values`, in that order, ticked when `list` holds it. A change
  // writes a whole new list under `field`, so `field` and `list` must name the same setting or one
  // list would overwrite another.
  const toggles = <V extends string>(
    field: string,
    list: readonly V[],
    values: readonly V[],
    labels: Record<V, string>,
  ) => (
    <div className="flex flex-wrap gap-4">
      {values.map((v) => (
        <LabeledCheckbox
          key={v}
          label={labels[v]}
          checked={list.includes(v)}
          onChange={(on) => set({ [field]: toggledList(list, v, on) })}
        />
      ))}
    </div>
  );
  // `text.field` picks both the error to show and the key to write, so the caller has to pass the
  // `value` of that same field.
  const numberField = (text: BookingNumberText, value: number) => (
    <SettingsField label={text.label} hint={text.hint} error={problems[text.field]}>
      <NumberField value={value} suffix={text.suffix} onChange={(n) => set({ [text.field]: n })} />
    </SettingsField>
  );

  // Does nothing when no file was chosen. A file that cannot be used gives a notice and leaves the
  // current picture as it was; otherwise the resulting url becomes `shopImage`.
  const onFile = async (file: File | undefined) => {
    if (!file) return;
    const read = await shopImageFromFile(file);
    if ('error' in read) notify.error(read.error);
    else set({ shopImage: read.url });
  };
  // Only a picture that passes the same check as a save is drawn.
  const picture = shown.shopImage && shopImageProblem(shown.shopImage) === null ? shown.shopImage : '';

  // The value and the unit of `ahead` share one error slot, where a problem with the value hides
  // one with the unit. The remove button depends on `shopImage` being non-empty, not on `picture`,
  // so an image that fails the check shows the placeholder and can still be removed.
  return (
    <SettingsCard title={t.title} saving={access.saving} onSave={save}>
      <LabeledCheckbox label={t.enabled} checked={shown.enabled} onChange={(on) => set({ enabled: on })} />
      <SettingsField label={t.ways} error={problems.ways}>
        {toggles('ways', shown.ways, mpBookingWays, mpBookingWayLabels)}
      </SettingsField>
      <LabeledCheckbox
        label={t.allowNoStaff}
        checked={shown.allowNoStaff}
        onChange={(on) => set({ allowNoStaff: on })}
      />
      <LabeledCheckbox
        label={t.selfCancel}
        checked={shown.selfCancel}
        onChange={(on) => set({ selfCancel: on })}
      />
      <LabeledCheckbox
        label={t.showPrice}
        checked={shown.showPrice}
        onChange={(on) => set({ showPrice: on })}
      />
      <SettingsField label={t.payWays} error={problems.payWays}>
        {toggles('payWays', shown.payWays, mpPayWays, mpPayWayLabels)}
      </SettingsField>
      <SettingsField label={t.payChannels} error={problems.payChannels}>
        {toggles('payChannels', shown.payChannels, mpPayChannels, mpPayChannelLabels)}
      </SettingsField>
      <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">
        {numberField(maxItemsText, shown.maxItems)}
        {numberField(maxStaffText, shown.maxStaff)}
        <SettingsField label={t.ahead} hint={t.aheadHint} error={problems.aheadValue ?? problems.aheadUnit}>
          <span className="flex items-center gap-2">
            <NumberField value={shown.aheadValue} onChange={(n) => set({ aheadValue: n })} />
            <FieldSelect<AheadUnit>
              value={shown.aheadUnit}
              options={aheadOptions}
              onChange={(v) => set({ aheadUnit: v })}
            />
          </span>
        </SettingsField>
      </div>
      <SettingsField label={t.shopImage} hint={t.shopImageHint} error={problems.shopImage}>
        <div className="flex items-end gap-3">
          {picture ? (
            <img
              src={picture}
              alt={t.shopImage}
              className="h-24 w-40 rounded-lg object-cover ring-1 ring-stone-200"
            />
          ) : (
            <span className="flex h-24 w-40 items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-400">
              {t.noImage}
            </span>
          )}
          <input
            ref={fileRef}
            type="file"
            accept="image/jpeg,image/png,image/webp"
            aria-label={t.upload}
            className="hidden"
            onChange={(e) => {
              // The file is taken before the input is cleared, because clearing empties its file
              // list.
              const file = e.target.files?.[0];
              // Without this reset, choosing the same file again, for example after removing the
              // picture, would fire no change event.
              e.target.value = '';
              void onFile(file);
            }}
          />
          <button
            type="button"
            onClick={() => fileRef.current?.click()}
            className="h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark"
          >
            {t.upload}
          </button>
          {shown.shopImage !== '' && (
            <button
              type="button"
              onClick={() => set({ shopImage: '' })}
              className="h-8 rounded-lg px-3 text-sm text-red-500 hover:bg-red-50"
            >
              {t.remove}
            </button>
          )}
        </div>
      </SettingsField>
    </SettingsCard>
  );
}
