// The parts of one area's screens (the stock screens, the book, the headquarters) that the shells
// draw differently. They stand beside the kit rather than in it: each shell's screen of the area
// gives its own parts around the body (`AreaParts`), so they load with that screen and never with
// the kit, which the phone home needs before it can draw.
import { type Context, createContext, type ReactNode, useContext } from 'react';

interface AreaKit<Parts> {
  area: string;
  context: Context<Parts | null>;
}

export function areaKit<Parts>(area: string): AreaKit<Parts> {
  return { area, context: createContext<Parts | null>(null) };
}

/** Gives a shell's parts of the area to the body below. */
export function AreaParts<Parts>({
  kit,
  parts,
  children,
}: {
  kit: AreaKit<Parts>;
  parts: Parts;
  children: ReactNode;
}) {
  return <kit.context.Provider value={parts}>{children}</kit.context.Provider>;
}

/** The parts of the area the shell gave around the body. */
export function useAreaParts<Parts>(kit: AreaKit<Parts>): Parts {
  const parts = useContext(kit.context);
  if (!parts) throw new Error(`${kit.area}: no shell parts above this body`);
  return parts;
}
