import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

// Charts are the heaviest thing the back office draws: drawn together, a page's charts hold the
// main thread for hundreds of milliseconds on a cheap machine, and a click or a keystroke waits
// for all of them. So each chart waits for its turn. The first turn comes after the figures have
// been painted; a chart's turn ends once it is on the page, and the next one is given only after
// the browser has painted a frame and run what input was waiting. Turns go in the order the
// charts' places appear.

interface Turn {
  go: () => void;
}

const waiting: Turn[] = [];
let holder: Turn | null = null;
let pending = false;

/** Runs `fn` after the next frame has been painted, in a task of its own. */
function afterPaint(fn: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

function giveNext() {
  if (pending || holder || waiting.length === 0) return;
  pending = true;
  afterPaint(() => {
    pending = false;
    if (holder) return;
    const next = waiting.shift();
    if (!next) return;
    holder = next;
    next.go();
  });
}

function ask(turn: Turn) {
  waiting.push(turn);
  giveNext();
}

/** Ends `turn`, whether it was held or still waiting. */
function end(turn: Turn) {
  const i = waiting.indexOf(turn);
  if (i >= 0) waiting.splice(i, 1);
  if (holder === turn) holder = null;
  giveNext();
}

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the turn ends once, when the chart is first on the page.
  useEffect(() => onDrawn(), []);
  return null;
}

/**
 * A chart's place: `placeholder` (of the chart's own size) until the chart's turn comes and its
 * code has loaded, then `children`.
 */
export function ChartTurn({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [granted, setGranted] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    const mine: Turn = { go: () => setGranted(true) };
    turn.current = mine;
    ask(mine);
    return () => end(mine);
  }, []);
  if (!granted) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      {children}
      <Drawn onDrawn={() => turn.current && end(turn.current)} />
    </Suspense>
  );
}

/**
 * A later part of one chart (its grid and axes, its series, its legend and tooltip): drawn in a
 * turn of its own after the chart's frame, so that even the first chart drawn, which pays for
 * the drawing code's first run, never holds the main thread for long.
 */
export function Later({ children }: { children: ReactNode }) {
  const [granted, setGranted] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    const mine: Turn = { go: () => setGranted(true) };
    turn.current = mine;
    ask(mine);
    return () => end(mine);
  }, []);
  useEffect(() => {
    if (granted && turn.current) end(turn.current);
  }, [granted]);
  return granted ? children : null;
}
