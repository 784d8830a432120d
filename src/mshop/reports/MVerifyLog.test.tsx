/*
 * Drives the verification log through the whole reports screen: log in, open the customer
 * analysis, open the log, narrow it twice and go back. Expected counts are worked out from the
 * same store the server answers from, so they follow the demo data. The steps build on one
 * another, since each chip pressed stays in force for the next check.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { couponPlatformOf, couponRecordsOf } from '../../../server/tables/platformCoupons';
import { demoStore } from '../../../server/testkit/testing';
import { localDate } from '../../lib/days';
import { holdDateAt } from '../../test/clock';
import { loginAs, renderWithApi } from '../../test/harness';
import MReports from '../MReports';

// The verification log of the 统计 tab, opened from the customer analysis: every record at first,
// narrowed by platform and by range, with the chips lit as the range stands.

const NOW = new Date(2026, 2, 18, 15, 0);

// Months count from 0, so the held moment is 18 March 2026, 15:00 local time. The demo store and
// the screen must agree on this day for the "今天" check to hold.
holdDateAt(NOW);

describe('MVerifyLog', () => {
  it('lists the records by platform and range from the customer analysis', async () => {
    const store = demoStore();
    const head = store.db.shops.find((s) => s.isHead)!;
    const h = renderWithApi(<MReports />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '客户分析' }));
    await user.click(await screen.findByRole('button', { name: '核销验券记录 ›' }));
    expect(screen.getByRole('heading', { name: '核销验券' })).toBeTruthy();
    // The log keeps its own range: the reports' range bar is gone.
    expect(screen.queryByRole('button', { name: '其他' })).toBeTruthy();

    const all = couponRecordsOf(store.db, head.id);
    const section = await screen.findByRole('region', { name: '核销记录' });
    await waitFor(() => expect(within(section).getByText(`${all.length} 条`)).toBeTruthy());
    // The exact name "全部" finds the range chip only, because the platform chip beside it reads
    // "全部平台".
    expect(within(section).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/美团接口 (已配置|未配置)/)).toBeTruthy();

    await user.click(within(section).getByRole('button', { name: '抖音' }));
    const douyin = all.filter((o) => couponPlatformOf(o) === '抖音团购').length;
    await waitFor(() => expect(within(section).getByText(`${douyin} 条`)).toBeTruthy());

    await user.click(within(section).getByRole('button', { name: '今天' }));
    const today = localDate(NOW);
    // A record belongs to the day it was paid, or to the day it was created when paidAt is null or
    // undefined.
    const todays = all.filter(
      (o) => couponPlatformOf(o) === '抖音团购' && localDate(o.paidAt ?? o.createdAt) === today,
    ).length;
    // The 抖音 chip is still on, so this count must satisfy both filters.
    await waitFor(() => expect(within(section).getByText(`${todays} 条`)).toBeTruthy());
    expect(within(section).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('false');

    // Today's dates through "其他" light no preset while the inputs are open.
    await user.click(within(section).getByRole('button', { name: '其他' }));
    // Opening the inputs leaves the range alone, so the start date still reads today although its
    // preset is no longer lit.
    expect(within(section).getByRole('button', { name: '今天' }).getAttribute('aria-pressed')).toBe('false');
    expect(within(section).getByLabelText('开始日期')).toHaveProperty('value', today);

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: '核销验券记录 ›' })).toBeTruthy();
  });
});
