import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSession, useTRPC } from '../api';
import type { BookingRow } from '../contract/bespeak';
import {
  ALERTED_IDS_KEY,
  type AlertSection,
  type AlertWatch,
  alertedIdsText,
  alertRange,
  beepIntervalMs,
  bookingAlertPollMs,
  handleAlertResult,
  NOTIFICATION_CHANNEL,
  newWatch,
  parseAlertedIds,
  planNotifications,
} from '../lib/bookingAlerts';
import { pageAllowed } from '../lib/perms';
import { loadLocalNotifications } from '../native/localNotifications';

// The phone's booking watcher: reads today's and tomorrow's bookings every minute (also in the
// background), raises the popup for new bookings and bookings starting soon, beeps while it is
// open, and inside the native shell keeps a local reminder 15 minutes before each coming booking.

interface BookingAlertPopup {
  /** New bookings first, then bookings starting soon; each section has at least one row. */
  sections: AlertSection<BookingRow>[];
  /** Changes with every popup, so a replacing popup restarts the beep. */
  serial: number;
}

function loadAlerted(): number[] {
  try {
    return parseAlertedIds(globalThis.localStorage?.getItem(ALERTED_IDS_KEY));
  } catch {
    return [];
  }
}

function saveAlerted(ids: Iterable<number>): void {
  try {
    globalThis.localStorage?.setItem(ALERTED_IDS_KEY, alertedIdsText(ids));
  } catch {
    // a full or locked storage keeps the set in memory only
  }
}

type AudioCtor = typeof AudioContext;

/** Two sine tones, 830 Hz then 660 Hz, each a short swell; then a vibration where the device has one. */
function beep(ctx: AudioContext): void {
  if (ctx.state !== 'running') return;
  try {
    const t0 = ctx.currentTime;
    for (const [freq, delay] of [
      [830, 0],
      [660, 0.22],
    ] as const) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'sine';
      osc.frequency.value = freq;
      const start = t0 + delay;
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(0.35, start + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.5);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(start);
      osc.stop(start + 0.55);
    }
  } catch {
    // no sound on this device
  }
  try {
    globalThis.navigator?.vibrate?.([250, 120, 250]);
  } catch {
    // no vibration either
  }
}

/**
 * The audio output, created on the first touch or click in the app (browsers allow sound only
 * after one) and resumed on later ones when the system suspended it.
 */
function useAudioOutput(): React.RefObject<AudioContext | null> {
  const ctxRef = useRef<AudioContext | null>(null);
  useEffect(() => {
    const onTouch = () => {
      try {
        if (!ctxRef.current) {
          const Ctor =
            (globalThis as { AudioContext?: AudioCtor }).AudioContext ??
            (globalThis as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
          if (!Ctor) return;
          ctxRef.current = new Ctor();
        }
        if (ctxRef.current.state === 'suspended') void ctxRef.current.resume().catch(() => {});
      } catch {
        // sound stays off
      }
    };
    document.addEventListener('touchstart', onTouch, true);
    document.addEventListener('click', onTouch, true);
    return () => {
      document.removeEventListener('touchstart', onTouch, true);
      document.removeEventListener('click', onTouch, true);
      void ctxRef.current?.close().catch(() => {});
      ctxRef.current = null;
    };
  }, []);
  return ctxRef;
}

/**
 * Keeps the shell's reminders in step with a result: withdraws those no longer wanted or moved,
 * schedules the missing ones and counts them as alerted. Any failure ends the step quietly.
 */
async function syncNotifications(
  bookings: readonly BookingRow[],
  watch: AlertWatch,
  scheduledAt: Map<number, number>,
  isCurrent: () => boolean,
): Promise<void> {
  try {
    const service = await loadLocalNotifications();
    if (!service || !isCurrent()) return;
    if (!(await service.requestPermission())) return;
    try {
      await service.createChannel({ ...NOTIFICATION_CHANNEL });
    } catch {
      // an older system without channels
    }
    const pending = await service.pending();
    if (!isCurrent()) return;
    const plan = planNotifications(bookings, pending, watch.alerted, scheduledAt, Date.now());
    if (plan.cancel.length > 0) {
      await service.cancel(plan.cancel);
      for (const id of plan.cancel) scheduledAt.delete(id);
    }
    if (plan.schedule.length === 0) return;
    await service.schedule(
      plan.schedule.map((p) => ({
        id: p.id,
        title: p.title,
        body: p.body,
        at: p.at,
        channelId: NOTIFICATION_CHANNEL.id,
      })),
    );
    for (const p of plan.schedule) {
      scheduledAt.set(p.id, p.at);
      watch.alerted.add(p.bookingId);
    }
    saveAlerted(watch.alerted);
  } catch {
    // the shell's service failed: the in-app alerts go on
  }
}

interface BookingAlerts {
  popup: BookingAlertPopup | null;
  close: () => void;
}

/** The watcher; runs while a staff member whose role may see the bookings board is signed in. */
export function useBookingAlerts(): BookingAlerts {
  const trpc = useTRPC();
  const { data: me } = useSession();
  const allowed = !!me && pageAllowed(me.perms, 'bespeak');
  // Taken anew at every redraw, so the range moves on after midnight in Shanghai.
  const range = alertRange(Date.now());
  const read = useQuery(
    trpc.bespeak.list.queryOptions(range, {
      enabled: allowed,
      retry: false,
      refetchInterval: bookingAlertPollMs,
      refetchIntervalInBackground: true,
    }),
  );

  const watchRef = useRef<AlertWatch | null>(null);
  watchRef.current ??= newWatch(loadAlerted());
  const scheduledAt = useRef(new Map<number, number>());
  const handledAt = useRef(0);
  const mounted = useRef(true);
  const [popup, setPopup] = useState<BookingAlertPopup | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { data, dataUpdatedAt } = read;
  // Handled once per delivered result; the range is that of the result (a new range is a new read).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the range travels with the result
  useEffect(() => {
    const watch = watchRef.current;
    if (!data || !watch || dataUpdatedAt === handledAt.current) return;
    handledAt.current = dataUpdatedAt;
    const outcome = handleAlertResult(watch, data, range, Date.now());
    if (outcome.alertedChanged) saveAlerted(watch.alerted);
    if (outcome.sections.length > 0) {
      setPopup((p) => ({ sections: outcome.sections, serial: (p?.serial ?? 0) + 1 }));
    }
    // After the in-app handling, so the reminders skip what the popup has just shown.
    void syncNotifications(data, watch, scheduledAt.current, () => mounted.current);
  }, [data, dataUpdatedAt]);

  const ctxRef = useAudioOutput();
  const serial = popup?.serial;
  useEffect(() => {
    if (serial === undefined) return;
    const play = () => {
      if (ctxRef.current) beep(ctxRef.current);
    };
    play();
    const timer = setInterval(play, beepIntervalMs);
    return () => clearInterval(timer);
  }, [serial, ctxRef]);

  const close = useCallback(() => setPopup(null), []);
  return { popup: allowed ? popup : null, close };
}
