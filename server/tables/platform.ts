// The platform above the shops: maintenance, service providers (agents), the support contact,
// announcements and the inbox of feedback from shops.

import type { MaintenanceState } from '../../src/contract/settings';

export type { MaintenanceState };

/** A service provider that looks after some shops. */
export interface Agent {
  id: number;
  name: string;
  company: string;
  phone: string;
  passwordHash: string;
  status: 'active' | 'disabled';
  /** White-label brand shown to the agent's shops; may be empty. */
  brandName: string;
  wechatId: string;
  /** Picture address of the WeChat QR code; may be empty. */
  wechatQr: string;
  remark: string;
  createdAt: Date;
}

interface PlatformContact {
  name: string;
  company: string;
  wechatId: string;
  wechatQr: string;
}

interface Platform {
  maintenance: MaintenanceState;
  agents: Agent[];
  /** Support contact of shops without an agent. */
  contact: PlatformContact;
}

/** Platform announcements, written in the agent console. */
interface Announcement {
  id: number;
  title: string;
  content: string;
  enabled: boolean;
  createdAt: Date;
}

/** The platform's inbox: feedback and account-cancellation requests from shops. */
interface FeedbackEntry {
  id: number;
  shopId: number;
  shopName: string;
  staffId: number;
  kind: 'feedback' | 'cancel';
  content: string;
  contact?: string;
  status: 'pending' | 'done';
  createdAt: Date;
}

export interface PlatformSlice {
  platform: Platform;
  announcements: Announcement[];
  feedback: FeedbackEntry[];
}

export function emptyPlatform(): PlatformSlice {
  return {
    platform: {
      maintenance: { mode: 'off', at: '', minutes: 30 },
      agents: [],
      contact: { name: '平台客服', company: '', wechatId: '', wechatQr: '' },
    },
    announcements: [],
    feedback: [],
  };
}

export function newFeedback(
  init: Pick<FeedbackEntry, 'id' | 'shopId' | 'shopName' | 'staffId' | 'kind' | 'content' | 'createdAt'> &
    Partial<FeedbackEntry>,
): FeedbackEntry {
  return { status: 'pending', ...init };
}

/** The agent that looks after the shop, if any. */
export function agentOf(db: PlatformSlice, shop: { agentId: number | null }): Agent | undefined {
  return shop.agentId === null ? undefined : db.platform.agents.find((a) => a.id === shop.agentId);
}

/** Announcements shown to the shops, newest first. */
export function liveAnnouncements(db: PlatformSlice): Announcement[] {
  return db.announcements
    .filter((a) => a.enabled)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}
