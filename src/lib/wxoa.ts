import {
  type MpSubStat,
  NOTICE_CONTENT_MAX,
  NOTICE_NAME_MAX,
  WXOA_REMIND_FALLBACK,
  WXOA_REMIND_MAX,
  WXOA_REMIND_MIN,
  type WxoaConfig,
  type WxoaLog,
  type WxoaSaveInput,
  wxoaLogTypeLabels,
} from '../contract/wxoa';

// Rules of the service-account screens of both shells: the edit copy of the settings, the
// reminder lead time as typed, the send log's row titles and the activity notice's texts.

export type WxoaEditCopy = WxoaSaveInput;
export type WxoaTextField = 'appid' | 'secret' | 'token' | 'domain';

/** The edit copy of a configuration: the same fields, the secret blank, `tpl` copied. */
export function wxoaEditCopy(config: WxoaConfig): WxoaEditCopy {
  const { hasSecret: _hasSecret, ...rest } = config;
  return { ...rest, secret: '', tpl: { ...config.tpl } };
}

/**
 * The lead time of a typed text: empty or 0 gives the fallback; any other number is kept whole
 * within the allowed hours.
 */
export function wxoaHours(text: string): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n) || n === 0) return WXOA_REMIND_FALLBACK;
  return Math.min(WXOA_REMIND_MAX, Math.max(WXOA_REMIND_MIN, Math.round(n)));
}

/** A send log row's title: its own, else the label of its type, else the type itself. */
export function wxoaLogTitle(log: Pick<WxoaLog, 'title' | 'type'>): string {
  return log.title || wxoaLogTypeLabels[log.type] || log.type;
}

export const wxoaLogOk = (log: Pick<WxoaLog, 'status'>) => log.status === 'ok';

/** A notice's name and content as the fields keep them: cut to their limits. */
export const noticeName = (text: string) => text.slice(0, NOTICE_NAME_MAX);
export const noticeContent = (text: string) => text.slice(0, NOTICE_CONTENT_MAX);

/** The subscription counts, with absent values as none. */
export function noticeStat(stat: Partial<MpSubStat> | undefined): MpSubStat {
  return { tplReady: stat?.tplReady === true, members: stat?.members ?? 0, credits: stat?.credits ?? 0 };
}

/** Whether a push may go: texts filled, the template ready and someone subscribed. Credits do not count. */
export function noticeCanPush(stat: MpSubStat, name: string, content: string, sending: boolean): boolean {
  return !sending && name.trim() !== '' && content.trim() !== '' && stat.tplReady && stat.members > 0;
}
