// Follow-up reminders about members and the SMS a shop has sent.

interface Reminder {
  id: number;
  shopId: number;
  customerId: number;
  kind: string;
  content: string;
  done: boolean;
  createdAt: Date;
}

interface SmsRecord {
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
