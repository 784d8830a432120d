import { useEffect } from 'react';
import { maintenanceTexts } from '../lib/shell';
import { useMaintenanceState } from '../staff/useMaintenanceState';

// Layers of the phone frame: the confirm and prompt sheets sit above the cover (z 9500 and up),
// select sheets between the cover and the bar, the support dialog below the bar.
const mobileMaintenanceCoverZ = 9000;
const mobileMaintenanceBarZ = 7000;

// Marks the confirm and prompt sheets, which stay usable above the cover.
const aboveCover = (el: Element) => el.closest('[data-above-maintenance]') !== null;

/**
 * While the cover shows, no field beneath it keeps or takes the focus, so the soft keyboard
 * cannot type into a page that is covered. The confirm and prompt sheets above it stay usable.
 */
function useHoldFocus(on: boolean) {
  useEffect(() => {
    if (!on) return;
    const release = (el: Element | null) => {
      if (el instanceof HTMLElement && !aboveCover(el)) el.blur();
    };
    release(document.activeElement);
    const onFocusIn = (e: FocusEvent) => release(e.target as Element | null);
    document.addEventListener('focusin', onFocusIn, true);
    return () => document.removeEventListener('focusin', onFocusIn, true);
  }, [on]);
}

/** The phone's maintenance notice: a bar while announced, a full white cover while it runs. */
export function MMaintenanceBanner() {
  const view = maintenanceTexts(useMaintenanceState(), 'mobile');
  useHoldFocus(view.show === 'cover');

  if (view.show === 'notice') {
    return (
      <div
        role="status"
        data-testid="maintenance-notice"
        style={{
          zIndex: mobileMaintenanceBarZ,
          paddingTop: 'calc(var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) + 8px)',
        }}
        className="pointer-events-none fixed inset-x-0 top-0 bg-amber-100/95 px-3 pb-2 text-center text-xs text-amber-800 shadow"
      >
        {view.text}
      </div>
    );
  }
  if (view.show === 'cover') {
    return (
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="m-maintenance-title"
        data-testid="maintenance-cover"
        style={{ zIndex: mobileMaintenanceCoverZ }}
        className="fixed inset-0 overflow-y-auto bg-white"
      >
        <div className="flex min-h-full flex-col items-center justify-center px-8 py-12 text-center">
          <div className="text-5xl" aria-hidden>
            🔧
          </div>
          <h2 id="m-maintenance-title" className="mt-4 text-xl font-semibold text-stone-800">
            {view.title}
          </h2>
          {view.lines.map((line) => (
            <p key={line} className="mt-3 text-sm leading-6 text-stone-600">
              {line}
            </p>
          ))}
          <p className="mt-6 animate-pulse text-xs text-stone-400">{view.footer}</p>
        </div>
      </div>
    );
  }
  return null;
}
