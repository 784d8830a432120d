import { type ItemSwitchLook, ItemToggle } from '../../staff/kitLookItems';

// A 44 px tall pressable area around the track.
const look: ItemSwitchLook = {
  wrap: 'inline-flex items-center gap-2',
  button: 'inline-flex h-11 w-14 shrink-0 items-center justify-center disabled:opacity-50',
  track: 'relative inline-flex h-7 w-12 items-center rounded-full transition-colors',
  knob: 'inline-block size-6 rounded-full bg-white shadow transition-transform',
  knobOn: 'translate-x-5.5',
  knobOff: 'translate-x-0.5',
  label: 'text-sm text-stone-700',
};

interface MItemSwitchProps {
  label?: string;
  value: boolean;
  /** Gets the opposite of `value`; the switch shows `value` until the record changes. */
  onChange: (next: boolean) => void;
  disabled?: boolean;
}

/** The on/off switch of the phone items screens: coloured track when on, grey when off. */
export function MItemSwitch({ value, ...p }: MItemSwitchProps) {
  return <ItemToggle look={look} checked={value} {...p} />;
}
