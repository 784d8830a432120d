import { request as pwRequest } from '@playwright/test';
import { procedure } from './custApi';
import { expect, phoneDevice, staff, test } from './fixtures';

// A customer reviews the staff of a paid order on a phone through the link of the order's review
// QR code, as the staff's review dialog makes it; a link with a wrong key is refused.

test.use(phoneDevice);

interface Info {
  staffs: { id: number; name: string }[];
  reviewedStaffIds: number[];
}

test('reviews the staff of an order through its QR link; a wrong key is refused', async ({
  page,
  server,
}) => {
  const api = await pwRequest.newContext({ baseURL: server.url });
  await procedure(api, 'petAuth.login', staff.boss, { mutation: true });
  const orders = await procedure<{ id: number; reviewKey: string; reviewed: boolean }[]>(
    api,
    'review.recentOrders',
    undefined,
  );
  // The first unreviewed order that someone served.
  let link = '';
  let names: string[] = [];
  for (const o of orders.filter((x) => !x.reviewed)) {
    const info = await procedure<Info>(api, 'review.info', { orderId: o.id, key: o.reviewKey });
    if (info.staffs.length > 0 && info.reviewedStaffIds.length === 0) {
      link = `/review?o=${o.id}&k=${encodeURIComponent(o.reviewKey)}`;
      names = info.staffs.map((s) => s.name);
      break;
    }
  }
  expect(link).not.toBe('');

  await page.goto(link.replace(/k=[^&]+/, 'k=0123456789abcdef'));
  await expect(page.getByText('链接无效，请扫店内评价二维码')).toBeVisible();

  await page.goto(link);
  await expect(page.getByRole('heading', { name: '服务评价' })).toBeVisible();
  await expect(page.getByText(/^本次消费：/)).toBeVisible();
  const first = page.getByRole('region', { name: `评价 ${names[0]}` });
  await first.getByRole('button', { name: '4 星' }).tap();
  await expect(first.getByText('满意', { exact: true })).toBeVisible();
  await first.getByRole('button', { name: '服务热情' }).tap();
  await first.getByRole('textbox').fill('很耐心，下次还来');
  await first.getByRole('button', { name: '提交评价' }).tap();
  await expect(page.getByText('已评价 4 星（满意），感谢您的反馈')).toBeVisible();
  for (const name of names.slice(1)) {
    await page
      .getByRole('region', { name: `评价 ${name}` })
      .getByRole('button', { name: '提交评价' })
      .tap();
  }
  await expect(page.getByText('感谢您的评价！')).toBeVisible();

  // The staff's reviews list holds it, and the link now opens without forms.
  const reviews = await procedure<{ content: string; rating: number; tags: string[] }[]>(
    api,
    'review.list',
    {},
  );
  expect(reviews.find((r) => r.content === '很耐心，下次还来')).toMatchObject({
    rating: 4,
    tags: ['服务热情'],
  });
  await page.goto(link);
  await expect(page.getByText('本单已完成评价，感谢您的反馈')).toBeVisible();
  await api.dispose();
});
