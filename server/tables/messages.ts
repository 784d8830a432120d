import { ofShop } from './rows';

// Follow-up reminders about members and the SMS a shop has sent.

export interface Reminder {
  id: number;
  shopId: number;
  customerId: number;
  kind: string;
  content: string;
  done: boolean;
  createdAt: Date;
}

export interface SmsRecord {
  id: number;
  shopId: number;
  phone: string;
  content: string;
  status: 'sent' | 'failed';
  createdAt: Date;
}

export interface MessagesSlice {
  reminders: Reminder[];
  smsRecords: SmsRecord[];
}

/** The shop's reminders, of one member when `customerId` is given. */
export function remindersOf(db: MessagesSlice, shopId: number, customerId?: number): Reminder[] {
  return db.reminders.filter(
    (r) => r.shopId === shopId && (customerId === undefined || r.customerId === customerId),
  );
}

export function smsRecordsOf(db: MessagesSlice, shopId: number): SmsRecord[] {
  return ofShop(db.smsRecords, shopId);
}
