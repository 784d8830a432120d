import { createContext, type ReactNode, useContext } from 'react';

/** The frame's header slot: a page puts content into it and empties it (set(null)) when done. */
export interface HeaderSlot {
  set(content: ReactNode): void;
}

export const HeaderSlotContext = createContext<HeaderSlot>({ set: () => {} });

export function useHeaderSlot(): HeaderSlot {
  return useContext(HeaderSlotContext);
}
