// Start-up helpers of the entry: the fade of the boot splash and the guard against parts of the
// client that fail to load (an open tab still holding the entry of an older deployment).

/** The splash stays at least this long after navigation start, so it never just flickers. */
const splashMinMs = 1200;
const fadeMs = 350;
const removeAfterMs = 400;

type SplashDoc = Pick<Document, 'getElementById'>;

/** `now` and `navStart` on the same clock; the fade begins at once when the entry runs late. */
export function fadeSplash(now: number, navStart: number, doc: SplashDoc): void {
  const el = doc.getElementById('boot-splash');
  if (!el) return;
  const wait = Math.max(0, splashMinMs - (now - navStart));
  setTimeout(() => {
    el.style.transition = `opacity ${fadeMs / 1000}s ease`;
    el.style.opacity = '0';
    setTimeout(() => el.remove(), removeAfterMs);
  }, wait);
}

const reloadMark = 'chunk_reloaded';

export interface ChunkGuardEnv {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  body: Pick<HTMLElement, 'innerHTML'>;
  reload: () => void;
}

function browserGuardEnv(): ChunkGuardEnv {
  return { storage: sessionStorage, body: document.body, reload: () => location.reload() };
}

const outdatedNotice =
  '<div style="min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:12px;padding:24px;background:#FBF7EF;color:#3b2f1c;text-align:center;' +
  'font-family:system-ui,-apple-system,sans-serif">' +
  '<div style="font-size:20px;font-weight:600">版本已更新</div>' +
  '<div style="font-size:14px;color:#7a6a4f">请按 Ctrl+Shift+R 强制刷新（电脑版客户端请退出重开）</div>' +
  '</div>';

// One failure is often reported twice (the preload event and the rejected import); once a reload
// is under way the second report must not put up the notice.
let reloading = false;

/** First failure in a tab: mark the tab and reload once. A failure after that reload: show the notice. */
export function onChunkLoadError(env: ChunkGuardEnv = browserGuardEnv()): void {
  if (reloading) return;
  let marked = false;
  try {
    marked = env.storage.getItem(reloadMark) !== null;
  } catch {
    // Without per-tab storage the mark cannot survive a reload; stop here instead of looping.
    marked = true;
  }
  if (marked) {
    env.body.innerHTML = outdatedNotice;
    return;
  }
  try {
    env.storage.setItem(reloadMark, '1');
  } catch {
    env.body.innerHTML = outdatedNotice;
    return;
  }
  reloading = true;
  env.reload();
}

/** A part arrived, so this tab runs a current entry: a later failure may reload once again. */
export function markChunkLoaded(storage: ChunkGuardEnv['storage'] = sessionStorage): void {
  try {
    storage.removeItem(reloadMark);
  } catch {
    // no per-tab storage: nothing was marked
  }
}
