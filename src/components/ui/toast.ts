// The notice service every screen posts through. The phone app mutes success and info notices
// for the rest of the page's life once it has loaded; errors and warnings always show.
import { type ExternalToast, toast } from 'sonner';

export interface NoticeOptions {
  /** Display time in ms when a screen needs more than the standard time. */
  duration?: number;
}

type NoticeId = string | number;

let successMuted = false;

function opts(o?: NoticeOptions): ExternalToast | undefined {
  return o?.duration === undefined ? undefined : { duration: o.duration };
}

export const notify = {
  success(text: string, o?: NoticeOptions): NoticeId {
    return successMuted ? '' : toast.success(text, opts(o));
  },
  info(text: string, o?: NoticeOptions): NoticeId {
    return successMuted ? '' : toast.info(text, opts(o));
  },
  warning(text: string, o?: NoticeOptions): NoticeId {
    return toast.warning(text, opts(o));
  },
  error(text: string, o?: NoticeOptions): NoticeId {
    return toast.error(text, opts(o));
  },
};

/** Called by the phone app when its code has loaded; success and info notices then show nothing. */
export function muteSuccessNotices(on: boolean): void {
  successMuted = on;
}
