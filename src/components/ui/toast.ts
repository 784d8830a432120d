// The notice service every screen posts through. The phone app mutes success and info notices
// for the rest of the page's life once it has loaded; errors and warnings always show.
//
// The notice library is not part of the entry: it loads once the notice area has painted, or at
// the first notice if that comes sooner. A notice posted before it has arrived waits here, in
// order, and shows as soon as it does.
import type { ExternalToast } from 'sonner';

export interface NoticeOptions {
  /** Display time in ms when a screen needs more than the standard time. */
  duration?: number;
}

type NoticeId = string | number;
type Kind = 'success' | 'info' | 'warning' | 'error';
type NoticeLibrary = typeof import('sonner');

let successMuted = false;
let library: NoticeLibrary | null = null;
let loading: Promise<NoticeLibrary> | null = null;
const waiting: { kind: Kind; text: string; options: ExternalToast }[] = [];
let waitingIds = 0;

function opts(o?: NoticeOptions): ExternalToast | undefined {
  return o?.duration === undefined ? undefined : { duration: o.duration };
}

/** The notice library, loaded once; the notices that waited for it are posted first. */
export function loadNoticeLibrary(): Promise<NoticeLibrary> {
  loading ??= import('sonner').then(
    (mod) => {
      library = mod;
      for (const n of waiting.splice(0)) mod.toast[n.kind](n.text, n.options);
      return mod;
    },
    (err: unknown) => {
      // The waiting notices stay; the next notice or notice area tries again.
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The library when it has already arrived, so a notice area mounted later draws at once. */
export function loadedNoticeLibrary(): NoticeLibrary | null {
  return library;
}

function post(kind: Kind, text: string, o?: NoticeOptions): NoticeId {
  if (library) return library.toast[kind](text, opts(o));
  // Our own id, handed to the library when it arrives, so the id returned now stays valid.
  const id = `notice-${++waitingIds}`;
  waiting.push({ kind, text, options: { ...opts(o), id } });
  loadNoticeLibrary().catch(() => {});
  return id;
}

export const notify = {
  success(text: string, o?: NoticeOptions): NoticeId {
    return successMuted ? '' : post('success', text, o);
  },
  info(text: string, o?: NoticeOptions): NoticeId {
    return successMuted ? '' : post('info', text, o);
  },
  warning(text: string, o?: NoticeOptions): NoticeId {
    return post('warning', text, o);
  },
  error(text: string, o?: NoticeOptions): NoticeId {
    return post('error', text, o);
  },
};

/** Called by the phone app when its code has loaded; success and info notices then show nothing. */
export function muteSuccessNotices(on: boolean): void {
  successMuted = on;
}
