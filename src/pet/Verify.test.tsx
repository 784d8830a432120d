/*
 * Checks the desktop verification page against an in-memory store with two known redemptions. The
 * first test follows the figures, the table and its filters; the second leaves out the login to
 * force a failed read; the third saves interface settings and compares what was stored.
 * `withRecords` builds the data and `openPage` renders and logs in, so a test that needs extra
 * settings changes the store before handing it over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { newOrder, newOrderLine, putSettingsGroup, settingsGroupOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Verify } from './Verify';

// The desktop's verification records and the official interfaces' settings, against the
// in-process server.

const BOSS = { phone: '13800000001', password: '580317' };

// Clears toasts kept in the library's shared state, so a saved message cannot carry over into the
// next test.
afterEach(() => {
  toast.dismiss();
});

/** Shop 1 with two redemptions: one today on Douyin, one refunded on Meituan in March 2026. */
function withRecords() {
  const store = demoStore();
  const db = store.db;
  // Removes shop 1's seeded orders that were paid by a method ending in 团购, so that only the two
  // added below count. Orders of other shops stay.
  db.orders = db.orders.filter((o) => o.shopId !== 1 || !o.payments.some((p) => p.method.endsWith('团购')));
  // Amounts are in fen: a face value of 9900 reads as ¥99.00 and a settlement of 9108 as ¥91.08.
  const add = (
    id: number,
    method: '美团团购' | '抖音团购',
    code: string,
    at: Date,
    status: 'paid' | 'refunded',
  ) =>
    db.orders.push(
      newOrder({
        id,
        shopId: 1,
        orderNo: `XS${id}`,
        status,
        lines: [newOrderLine({ id: id * 10, name: `${method}项目`, bizType: 'custom', price: 9900 })],
        payments: [{ method, amount: 9900 }],
        platformCoupon: code,
        platformFace: 9900,
        platformSettle: 9108,
        createdBy: 1,
        createdAt: at,
        paidAt: at,
      }),
    );
  // Uses the real clock, as this is the record that must count as today's.
  add(90_001, '抖音团购', 'DY-0001', new Date(), 'paid');
  // Months count from 0, so 2 is March. The single-digit hour, minute and second show whether the
  // time is padded.
  add(90_002, '美团团购', 'MT-0002', new Date(2026, 2, 5, 9, 3, 7), 'refunded');
  return store;
}

/**
 * Takes a prepared store, or builds a new one for each call, since the default is evaluated each
 * time.
 */
async function openPage(store = withRecords()) {
  const h = renderWithApi(
    <>
      <Verify />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS.phone, BOSS.password);
  return { ...h, user: userEvent.setup() };
}

/**
 * A function rather than a constant, so each use searches the region as it stands after the latest
 * redraw.
 */
const table = () => within(screen.getByRole('region', { name: '核销记录' }));
/**
 * Gives each row as one string, the cells joined without separators, with the heading row left
 * out.
 */
const bodyRows = () =>
  table()
    .getAllByRole('row')
    .slice(1)
    .map((r) => r.textContent);

describe('Verify', () => {
  it('shows today’s figures and every record, filtered by platform and range', async () => {
    const { user } = await openPage();
    expect(await table().findByText('DY-0001')).toBeInTheDocument();
    // Two records exist but only one is from today, so the count must be 1.
    expect(screen.getByText('1 张')).toBeInTheDocument();
    expect(screen.getAllByText('¥99.00')[0]).toBeInTheDocument();
    // The cells run together in column order: code, platform, item, face value, settlement, time,
    // status. The item name is the platform name plus 项目, which is why 美团团购 appears twice.
    expect(bodyRows()).toContain('MT-0002美团团购美团团购项目¥99.00¥91.082026/3/5 09:03:07已退款');

    await user.selectOptions(table().getByRole('combobox', { name: '平台' }), '美团团购');
    // Waits for the other platform's row to go, because the filtered rows arrive after the choice.
    await waitFor(() => expect(table().queryByText('DY-0001')).not.toBeInTheDocument());
    expect(table().getByText('MT-0002')).toBeInTheDocument();

    // One end picked sets both; a day without records shows the empty row.
    await user.type(table().getByLabelText('开始日期'), '2026-03-06');
    expect(table().getByLabelText('结束日期')).toHaveValue('2026-03-06');
    expect(await table().findByText('暂无核销记录')).toBeInTheDocument();
    // Clearing the dates brings the record from the 5th back and takes the button itself away.
    await user.click(table().getByRole('button', { name: '清除' }));
    expect(await table().findByText('MT-0002')).toBeInTheDocument();
    expect(table().queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('shows a failed read with its message and 重试, never as empty figures', async () => {
    // Nobody logs in here, so the server refuses the read and the page has a real failure to show.
    renderWithApi(<Verify />, { store: withRecords() });
    expect(await table().findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(table().getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('0 张')).not.toBeInTheDocument();
  });

  it('badges the official keys only, and saves them without sending a stored secret back', async () => {
    const store = withRecords();
    // This group carries a Meituan code, yet the Meituan badge must still read 未配置, as it goes by
    // the other group alone.
    putSettingsGroup(store.db, 1, 'jianjianVerify', { appId: 'jj', secret: 'x', mtOpBizCode: 'MT' });
    putSettingsGroup(store.db, 1, 'platformVerify', {
      douyinClientKey: 'dk',
      douyinClientSecret: 'ds-stored',
      douyinPoiId: 'poi',
    });
    const { user } = await openPage(store);
    expect(await screen.findByText('美团接口未配置')).toBeInTheDocument();
    expect(screen.getByText('抖音接口已配置')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '平台接口设置' }));
    const dialog = await screen.findByRole('dialog', { name: '平台接口设置' });
    // The stored secret must not show up in the form: the field starts blank although a value is
    // saved.
    const secret = within(dialog).getByLabelText('抖音 Client Secret');
    expect(secret).toHaveValue('');
    expect(secret).toHaveAttribute('type', 'password');
    // The spaces around the key are deliberate; the stored value is expected without them.
    await user.type(within(dialog).getByLabelText('美团 AppKey'), ' mk ');
    await user.type(within(dialog).getByLabelText('美团 AppSecret'), 'ms');
    await user.type(within(dialog).getByLabelText('美团门店ID'), 'shop-1');
    await user.click(within(dialog).getByRole('button', { name: '保存配置' }));

    expect(await screen.findByText('已保存平台接口配置')).toBeInTheDocument();
    // `toEqual` compares the whole group. The Douyin fields were not touched, so the blank secret
    // must leave the stored one in place and the new Meituan keys must be added beside them.
    expect(settingsGroupOf(store.db, 1, 'platformVerify')).toEqual({
      meituanAppKey: 'mk',
      meituanAppSecret: 'ms',
      meituanShopId: 'shop-1',
      douyinClientKey: 'dk',
      douyinClientSecret: 'ds-stored',
      douyinPoiId: 'poi',
    });
    // The badge has to change on the open page, so saving must also refresh the settings it is
    // drawn from.
    expect(await screen.findByText('美团接口已配置')).toBeInTheDocument();
  });
});
