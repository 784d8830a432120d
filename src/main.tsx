import { defaultApi } from './api/appApi';
import { onChunkLoadError } from './boot';
import './index.css';
import { readStaffToken } from './api/token';
import { isNativePlatform, setupStatusBar } from './native';
import { appParts } from './parts';
import { isMobileDevice } from './routing';
import { startPage } from './startPage';

const native = isNativePlatform();

if (native) void setupStatusBar();

// A part of an older deployment that is gone from the server; the lazy parts report their own
// failures through the same guard.
window.addEventListener('vite:preloadError', () => onChunkLoadError());

void startPage(
  defaultApi(),
  { pathname: location.pathname, hash: location.hash, search: location.search, phone: isMobileDevice() },
  {
    // A part that fails to load goes to the reload guard; the page's own import reports it too.
    loadPart: (name) => void appParts[name]().catch(() => {}),
    signedInBefore: readStaffToken() !== null,
  },
);

// The drawing code is fetched beside the first reads and the chosen page's code, not before them:
// the session read goes out first, so it never waits for a free connection behind the parts.
import('./render').then(
  (m) => m.renderPage(native),
  () => onChunkLoadError(),
);
