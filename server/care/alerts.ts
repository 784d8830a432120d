/*
 * Appends an unread alert, stamped with the store's clock and a fresh id, to the shared alert
 * list; it does not call `store.changed()` itself.
 */
import type { Store } from '../store';
import type { BizAlertRow } from '../tables';

type AlertDraft = Pick<BizAlertRow, 'ruleKey' | 'ruleLabel' | 'alertDate' | 'content'> &
  Partial<Pick<BizAlertRow, 'detail'>>;

/** Posts an unread alert to the shop's alert centre. */
export function postAlert(store: Store, shopId: number, draft: AlertDraft): BizAlertRow {
  const row: BizAlertRow = {
    id: store.nextId('bizAlerts'),
    shopId,
    readAt: null,
    createdAt: new Date(store.now()),
    ...draft,
  };
  store.db.bizAlerts.push(row);
  return row;
}
