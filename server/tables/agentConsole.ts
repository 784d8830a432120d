// The agent console's own tables: the platform operator's logins, the console's sessions, the
// console's private notes on shops and each shop's SMS credit ledger. Agents themselves are
// `platform.agents`.

/** A login of the platform operator. */
export interface ConsoleOperator {
  id: number;
  name: string;
  company: string;
  phone: string;
  passwordHash: string;
  createdAt: Date;
}

/** Who a console session belongs to. */
export type ConsoleUser = { kind: 'operator'; id: number } | { kind: 'agent'; id: number };

/** What a request tells of the agent console's session, and how it starts and ends one. */
export interface ConsoleHooks {
  /** The id in the request's console cookie, or null. */
  readonly sid: string | null;
  /** The request's body is JSON (a form or plain text from another page is not). */
  readonly jsonBody: boolean;
  /** The request names another site as its sender. */
  readonly crossSite: boolean;
  /** Starts a session for `user`: sets the cookie, ends the one this browser held. */
  start(user: ConsoleUser): void;
  /** Ends this browser's session and clears the cookie. */
  end(): void;
}

/**
 * A signed-in console session. Only a digest of the session id is kept, so a copy of the data
 * file opens no console.
 */
export interface ConsoleSession {
  idDigest: string;
  user: ConsoleUser;
  createdAt: number;
  expiresAt: number;
}

/** The console's note on a shop, seen by nobody in the shop. */
interface ShopAdminNote {
  shopId: number;
  note: string;
}

type SmsLedgerType = 'recharge' | 'send' | 'refund';

/** One change of a shop's SMS credit, in messages. */
export interface SmsLedgerEntry {
  id: number;
  shopId: number;
  type: SmsLedgerType;
  change: number;
  after: number;
  content?: string;
  remark?: string;
  createdAt: Date;
}

export interface AgentConsoleSlice {
  consoleOperators: ConsoleOperator[];
  consoleSessions: ConsoleSession[];
  shopAdminNotes: ShopAdminNote[];
  smsLedger: SmsLedgerEntry[];
}

export function emptyAgentConsole(): AgentConsoleSlice {
  return { consoleOperators: [], consoleSessions: [], shopAdminNotes: [], smsLedger: [] };
}

export function adminNoteOf(db: AgentConsoleSlice, shopId: number): string {
  return db.shopAdminNotes.find((n) => n.shopId === shopId)?.note ?? '';
}

/** Stores the note; an empty note removes it. */
export function setAdminNote(db: AgentConsoleSlice, shopId: number, note: string): void {
  db.shopAdminNotes = db.shopAdminNotes.filter((n) => n.shopId !== shopId);
  if (note !== '') db.shopAdminNotes.push({ shopId, note });
}

/** The shop's SMS ledger, newest first. */
export function smsLedgerOf(db: AgentConsoleSlice, shopId: number): SmsLedgerEntry[] {
  return db.smsLedger
    .filter((e) => e.shopId === shopId)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

/** Credit left: the balance after the shop's latest entry, 0 without any. */
export function smsBalanceOf(db: AgentConsoleSlice, shopId: number): number {
  return smsLedgerOf(db, shopId)[0]?.after ?? 0;
}
