import { Toaster as Sonner } from 'sonner';

export interface ToasterProps {
  position: 'top-center' | 'bottom-center';
}

/** The notice area of one application; at the bottom it keeps 96 px clear of the phone's tab bar. */
export function Toaster({ position }: ToasterProps) {
  const bottom = position === 'bottom-center';
  return (
    <Sonner
      position={position}
      richColors
      theme="system"
      offset={bottom ? { bottom: 96 } : undefined}
      mobileOffset={bottom ? { bottom: 96 } : undefined}
    />
  );
}
