import { useEffect, useState } from 'react';
import { loadedNoticeLibrary, loadNoticeLibrary } from './toast';

// 96 px clear of the phone's tab bar; while an on-screen keypad is open (it puts its height in
// --keypad-inset) the notices stand on the keypad, so they never cover a key or take its taps.
const bottomOffset = 'max(96px, calc(var(--keypad-inset, 0px) + 8px))';

export interface ToasterProps {
  position: 'top-center' | 'bottom-center';
}

/**
 * The notice area of one application; at the bottom it keeps 96 px clear of the phone's tab bar.
 * It draws nothing until the notice library has arrived, which it asks for once it has painted.
 */
export function Toaster({ position }: ToasterProps) {
  const [lib, setLib] = useState(loadedNoticeLibrary);
  useEffect(() => {
    if (lib) return;
    let live = true;
    loadNoticeLibrary().then(
      (mod) => {
        if (live) setLib(mod);
      },
      () => {
        // A part that failed to load goes to the reload guard; the page itself goes on.
      },
    );
    return () => {
      live = false;
    };
  }, [lib]);
  if (!lib) return null;
  const Sonner = lib.Toaster;
  const bottom = position === 'bottom-center';
  return (
    <Sonner
      position={position}
      richColors
      theme="system"
      offset={bottom ? { bottom: bottomOffset } : undefined}
      mobileOffset={bottom ? { bottom: bottomOffset } : undefined}
      // Screen readers name the close control in the app's language.
      toastOptions={{ closeButtonAriaLabel: '关闭' }}
    />
  );
}
