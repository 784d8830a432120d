import { isNativePlatform } from './index';

// The shell's local-notification service, as the phone's booking alerts use it. The shell carries
// the native half under the name `LocalNotifications`; this side only registers a typed proxy to it
// (loaded on demand, so a browser never fetches the shell library). Outside the shell there is no
// service and the in-app popup alone alerts.

interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  visibility: number;
  vibration: boolean;
}

interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** When it fires, in ms since the epoch. */
  at: number;
  channelId: string;
}

interface PendingNotice {
  id: number;
  /** When it fires, where the shell tells. */
  at?: number;
}

interface LocalNotificationService {
  /** Asks for permission; true only when showing notifications is granted. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  pending(): Promise<PendingNotice[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** All in one call; each may fire while the device idles. */
  schedule(notices: readonly LocalNotice[]): Promise<void>;
}

/** The native plugin's calls, in the shape its native half answers. */
interface NativeLocalNotifications {
  requestPermissions(): Promise<{ display: string }>;
  createChannel(channel: NotificationChannel): Promise<void>;
  getPending(): Promise<{ notifications: { id: number; schedule?: { at?: string | Date } }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      channelId: string;
      schedule: { at: Date; allowWhileIdle: boolean };
    }[];
  }): Promise<unknown>;
}

let override: LocalNotificationService | null = null;
let native: NativeLocalNotifications | null = null;

function timeOf(at: string | Date | undefined): number | undefined {
  if (at === undefined) return undefined;
  const ms = at instanceof Date ? at.getTime() : Date.parse(at);
  return Number.isFinite(ms) ? ms : undefined;
}

function wrap(plugin: NativeLocalNotifications): LocalNotificationService {
  return {
    async requestPermission() {
      const { display } = await plugin.requestPermissions();
      return display === 'granted';
    },
    createChannel: (channel) => plugin.createChannel(channel),
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications.map((n) => ({ id: Number(n.id), at: timeOf(n.schedule?.at) }));
    },
    cancel: (ids) => plugin.cancel({ notifications: ids.map((id) => ({ id })) }),
    async schedule(notices) {
      await plugin.schedule({
        notifications: notices.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule: { at: new Date(n.at), allowWhileIdle: true },
        })),
      });
    },
  };
}

/** The service inside the native shell; null in a browser or when the shell cannot give one. */
export async function loadLocalNotifications(): Promise<LocalNotificationService | null> {
  if (override) return override;
  if (!isNativePlatform()) return null;
  try {
    if (!native) {
      const { registerPlugin } = await import('@capacitor/core');
      native = registerPlugin<NativeLocalNotifications>('LocalNotifications');
    }
    return wrap(native);
  } catch {
    return null;
  }
}

/** A stand-in shell service for tests: what was scheduled and cancelled, and the pending list. */
export interface FakeLocalNotifications extends LocalNotificationService {
  granted: boolean;
  readonly scheduled: LocalNotice[];
  readonly cancelled: number[];
  readonly pendingList: Map<number, LocalNotice>;
  restore(): void;
}

export function installFakeLocalNotifications(): FakeLocalNotifications {
  const pendingList = new Map<number, LocalNotice>();
  const fake: FakeLocalNotifications = {
    granted: true,
    scheduled: [],
    cancelled: [],
    pendingList,
    async requestPermission() {
      return fake.granted;
    },
    async createChannel() {},
    async pending() {
      return [...pendingList.values()].map((n) => ({ id: n.id, at: n.at }));
    },
    async cancel(ids) {
      for (const id of ids) {
        fake.cancelled.push(id);
        pendingList.delete(id);
      }
    },
    async schedule(notices) {
      for (const n of notices) {
        fake.scheduled.push(n);
        pendingList.set(n.id, n);
      }
    },
    restore() {
      if (override === fake) override = null;
    },
  };
  override = fake;
  return fake;
}
