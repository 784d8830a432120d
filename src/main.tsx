import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { startSessionRead } from './api/session';
import { fadeSplash, onChunkLoadError } from './boot';
import './index.css';
import { hideNativeSplash, isNativePlatform, setupStatusBar } from './native';

const native = isNativePlatform();

if (native) void setupStatusBar();

// A part of an older deployment that is gone from the server; the lazy parts report their own
// failures through the same guard.
window.addEventListener('vite:preloadError', () => onChunkLoadError());

startSessionRead();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

if (native) void hideNativeSplash();

// performance.now() counts from navigation start.
fadeSplash(performance.now(), 0, document);
