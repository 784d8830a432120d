import { TriangleAlert, Wrench } from 'lucide-react';
import { useEffect } from 'react';
import { maintenanceTexts } from '../lib/shell';
import { useMaintenanceState } from '../staff/useMaintenanceState';

// Above Radix portals and the notice area: nothing of the application may be reached while
// maintenance runs.
const coverZ = 2147483647;
const blockedEvents = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'paste',
  'cut',
  'drop',
  'pointerdown',
  'mousedown',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'wheel',
] as const;
const listenerOpts: AddEventListenerOptions = { capture: true, passive: false };

function stop(e: Event) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * While the cover shows, no key, click or scroll reaches the application: a dialog's focus trap
 * could otherwise keep a field under the cover focused, and a click on the cover would count as a
 * click outside an open dialog and close it. The page stays mounted, so nothing typed is lost.
 */
function useSwallowInput(on: boolean) {
  useEffect(() => {
    if (!on) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    for (const name of blockedEvents) window.addEventListener(name, stop, listenerOpts);
    return () => {
      for (const name of blockedEvents) window.removeEventListener(name, stop, listenerOpts);
    };
  }, [on]);
}

/** The desktop maintenance notice: a bar while announced, a cover while it runs. */
export function MaintenanceBanner() {
  const view = maintenanceTexts(useMaintenanceState(), 'desktop');
  useSwallowInput(view.show === 'cover');

  if (view.show === 'notice') {
    return (
      <div
        role="status"
        data-testid="maintenance-notice"
        // Clicks pass through: the staff keep working beneath the bar.
        className="pointer-events-none fixed inset-x-0 top-0 z-[1000] flex items-center justify-center gap-2 bg-amber-100/95 px-4 py-2 text-sm text-amber-800 shadow"
      >
        <TriangleAlert size={16} className="shrink-0" aria-hidden />
        <span>{view.text}</span>
      </div>
    );
  }
  if (view.show === 'cover') {
    return (
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="maintenance-title"
        data-testid="maintenance-cover"
        style={{ zIndex: coverZ, pointerEvents: 'auto' }}
        className="fixed inset-0 flex items-center justify-center bg-stone-900/60 p-6 backdrop-blur-sm"
      >
        <div className="w-full max-w-md rounded-2xl bg-white p-8 text-center shadow-2xl">
          <div className="mx-auto flex size-14 items-center justify-center rounded-full bg-amber-100 text-amber-600">
            <Wrench size={28} aria-hidden />
          </div>
          <h2 id="maintenance-title" className="mt-4 text-xl font-semibold text-stone-800">
            {view.title}
          </h2>
          <p className="mt-3 text-sm leading-6 text-stone-600">
            {view.lines.map((line, i) => (
              <span key={line}>
                {i > 0 && <br />}
                {line}
              </span>
            ))}
          </p>
          <p className="mt-5 animate-pulse text-xs text-stone-400">{view.footer}</p>
        </div>
      </div>
    );
  }
  return null;
}
