import type { ComponentProps } from 'react';
import { type ItemSwitchLook, ItemToggle } from '../../staff/kitLookItems';

// In a narrow column the label goes under the switch rather than past the column's edge.
const look: ItemSwitchLook = {
  wrap: 'inline-flex flex-wrap items-center gap-x-2 gap-y-1',
  button:
    'inline-flex shrink-0 rounded-full focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none disabled:opacity-50',
  track: 'relative inline-flex h-5 w-9 items-center rounded-full transition-colors',
  knob: 'inline-block size-4 rounded-full bg-white shadow transition-transform',
  knobOn: 'translate-x-4',
  knobOff: 'translate-x-0.5',
  label: 'text-sm whitespace-nowrap text-stone-700',
};

/** The on/off switch of the desktop items screens: coloured track when on, grey when off. */
export function ItemSwitch(p: Omit<ComponentProps<typeof ItemToggle>, 'look'>) {
  return <ItemToggle look={look} {...p} />;
}

export default ItemSwitch;
