import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AttendanceConfig } from '../contract/attendance';
import {
  addedSsid,
  clockInAddress,
  coordinateOfText,
  coordinateText,
  lateMinOfText,
  radiusOfText,
  roundCoordinate,
  rulesProblem,
  SSID_EXISTS_TEXT,
  toggledWorkDay,
  type Weekday,
  withPoint,
} from '../lib/attendance';
import { isPictureAddress } from '../lib/pictures';

const NO_GEOLOCATION_TEXT = '当前浏览器不支持定位';
const LOCATION_FAILED_TEXT = '获取定位失败，请检查浏览器定位权限';
const LOCATION_TAKEN_TEXT = '已取到当前位置';
const SAVED_TEXT = '考勤设置已保存';
/** How long the device may take to answer with its position. */
const LOCATION_TIMEOUT_MS = 8000;

interface AttConfigEditorOptions {
  /** Success notices ("已取到当前位置", "考勤设置已保存"); the phone shows none. */
  announce: boolean;
  /** Whether a failed read is tried again by the client's usual policy. */
  retryRead: boolean;
  /** After a save has been stored and the attendance reads marked stale. */
  onSaved?: () => void;
}

interface Draft {
  /** The record as edited, members this client does not know included. */
  cfg: AttendanceConfig;
  /** The coordinate fields keep their text as typed; the record holds the number read from it. */
  latText: string;
  lngText: string;
}

function draftOf(cfg: AttendanceConfig): Draft {
  return { cfg, latText: coordinateText(cfg.loc?.lat), lngText: coordinateText(cfg.loc?.lng) };
}

/**
 * The attendance rules editor of both shells. It works on a copy of the first answer of the
 * read; later answers do not replace it while the editor is open, so a save leaves on screen
 * what was saved.
 */
export function useAttConfigEditor({ announce, retryRead, onSaved }: AttConfigEditorOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.attendance.getConfig.queryOptions(undefined, retryRead ? {} : { retry: false }));
  const [draft, setDraft] = useState<Draft | null>(null);
  if (draft === null && read.data) setDraft(draftOf(read.data));
  const [ssidText, setSsidText] = useState('');

  // A position that arrives after the editor closed has nowhere to go, and says nothing.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const edit = (change: (cfg: AttendanceConfig) => AttendanceConfig) =>
    setDraft((d) => (d ? { ...d, cfg: change(d.cfg) } : d));

  const save = useMutation(
    trpc.attendance.saveConfig.mutationOptions({
      onSuccess: async () => {
        await queryClient.invalidateQueries(trpc.attendance.pathFilter());
        if (announce) notify.success(SAVED_TEXT);
        onSaved?.();
      },
      onError: (err) => notify.error(errorText(err) || '保存失败'),
    }),
  );

  return {
    read,
    draft,
    saving: save.isPending,
    ssidText,
    setSsidText,
    setWay: (way: 'location' | 'wifi', on: boolean) =>
      edit((c) => ({ ...c, ways: { ...c.ways, [way]: on } })),
    setFlag: (flag: 'linkSchedule' | 'allowMakeup', on: boolean) => edit((c) => ({ ...c, [flag]: on })),
    setCoordinate(axis: 'lat' | 'lng', text: string) {
      setDraft((d) => {
        if (!d) return d;
        const cfg = { ...d.cfg, loc: withPoint(d.cfg.loc, { [axis]: coordinateOfText(text) }) };
        return axis === 'lat' ? { ...d, cfg, latText: text } : { ...d, cfg, lngText: text };
      });
    },
    setRadius: (text: string) =>
      edit((c) => ({ ...c, loc: withPoint(c.loc, { radius: radiusOfText(text) }) })),
    setLateMin: (text: string) => edit((c) => ({ ...c, lateMin: lateMinOfText(text) })),
    setTime: (field: 'workStart' | 'workEnd', value: string) => edit((c) => ({ ...c, [field]: value })),
    toggleDay: (day: Weekday) => edit((c) => ({ ...c, workDays: toggledWorkDay(c.workDays, day) })),
    addSsid() {
      if (!draft) return;
      const added = addedSsid(draft.cfg.wifiSsids, ssidText);
      if (added.kind === 'exists') notify.warning(SSID_EXISTS_TEXT);
      if (added.kind !== 'added') return;
      edit((c) => ({ ...c, wifiSsids: added.ssids }));
      setSsidText('');
    },
    removeSsid: (name: string) => edit((c) => ({ ...c, wifiSsids: c.wifiSsids.filter((s) => s !== name) })),
    /** Each press asks once; each answer writes its coordinates into the record as it is then. */
    takeLocation() {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        notify.error(NO_GEOLOCATION_TEXT);
        return;
      }
      geo.getCurrentPosition(
        (pos) => {
          if (!live.current) return;
          const lat = roundCoordinate(pos.coords.latitude);
          const lng = roundCoordinate(pos.coords.longitude);
          setDraft((d) =>
            d
              ? {
                  cfg: { ...d.cfg, loc: withPoint(d.cfg.loc, { lat, lng }) },
                  latText: String(lat),
                  lngText: String(lng),
                }
              : d,
          );
          if (announce) notify.success(LOCATION_TAKEN_TEXT);
        },
        () => {
          if (live.current) notify.error(LOCATION_FAILED_TEXT);
        },
        { timeout: LOCATION_TIMEOUT_MS },
      );
    },
    save() {
      if (!draft || save.isPending) return;
      const problem = rulesProblem(draft.cfg);
      if (problem) {
        notify.error(problem);
        return;
      }
      save.mutate(draft.cfg);
    },
  };
}

export type AttConfigEditor = ReturnType<typeof useAttConfigEditor>;

/**
 * The clock-in QR code of the phone app at this page's origin, drawn once per opening: null until
 * it is ready, and for good when it cannot be drawn.
 */
export function useClockInQr(width = 220): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    import('qrcode')
      .then((qr) => qr.toDataURL(clockInAddress(window.location.origin), { width, margin: 1 }))
      .then((url) => {
        if (current && isPictureAddress(url)) setSrc(url);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [width]);
  return src;
}

/**
 * A bounded number field: while it has the focus it shows what is typed, so a number on its way
 * ("1" of "120") is not replaced by its bound; once it loses the focus it shows what is stored.
 */
export function useTypedNumber(value: number, onText: (text: string) => void) {
  const [typing, setTyping] = useState<string | null>(null);
  return {
    text: typing ?? String(value),
    /** What is being typed, or null while the field shows the stored value. */
    typing,
    onFocus: () => setTyping(String(value)),
    onChange: (text: string) => {
      setTyping(text);
      onText(text);
    },
    onBlur: () => setTyping(null),
  };
}
