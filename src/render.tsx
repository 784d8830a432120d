// The drawing code of the page: React, the router and the applications' frame. The entry fetches
// it beside the first reads.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { fadeSplash } from './boot';
import { hideNativeSplash } from './native';

export function renderPage(native: boolean): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  if (native) void hideNativeSplash();
  // performance.now() counts from navigation start.
  fadeSplash(performance.now(), 0, document);
}
