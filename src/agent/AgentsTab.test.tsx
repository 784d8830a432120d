/*
 * Checks how the operator manages agents and how an agent edits its own brand, by clicking through
 * the rendered console. Results are read in two places: the texts on screen, and the records in
 * the store behind the test server, which show what was really saved. The operator cases start
 * from openAgents, the agent's own case from openConsole with the first agent's account.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { greyPng } from '../../server/seed/signature';
import { FIRST_AGENT, OPERATOR, openConsole } from './testing';

// Besides the toasts, the spies on window.confirm and fetch must go, or their answers and recorded
// calls would carry over into the next case.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Builds real PNG bytes, because the upload check looks at the content and not just at the
 * declared type. The picture is 2 by 2 with one grey byte per pixel, hence an array of 4.
 */
const pngFile = (name = 'qr.png') =>
  new File([new Uint8Array(greyPng(2, 2, new Uint8Array(4).fill(90)))], name, { type: 'image/png' });

/**
 * Waits for a known agent before returning, so the cases can look up rows without waiting for the
 * list themselves.
 */
async function openAgents() {
  const h = await openConsole(OPERATOR);
  await h.user.click(screen.getByRole('tab', { name: '代理商管理' }));
  await screen.findByText('李经理');
  return h;
}

/**
 * Called afresh for each step, because the list is read again after a change. The name must be on
 * screen exactly once: getByText throws when there is no match or more than one.
 */
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

describe('the agents tab', () => {
  it('creates an agent only with a valid phone and password, leaving empty texts out', async () => {
    const { user, store } = await openAgents();
    await user.click(screen.getByRole('button', { name: '新增代理商' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: '确认创建' });
    await user.type(within(dialog).getByPlaceholderText('联系人姓名'), '孙总');
    // The leading space is deliberate: the same digits are accepted further down without it, so
    // the space alone keeps the button disabled.
    await user.type(within(dialog).getByPlaceholderText('登录账号'), ' 13700000003');
    await user.type(within(dialog).getByPlaceholderText('至少6位'), 'abc123');
    expect(confirm).toBeDisabled();
    await user.clear(within(dialog).getByPlaceholderText('登录账号'));
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '13700000003');
    await user.click(confirm);
    expect(await screen.findByText('代理商已创建')).toBeInTheDocument();
    expect(await screen.findByText('孙总')).toBeInTheDocument();
    const made = store.db.platform.agents.find((a) => a.name === '孙总')!;
    // Company and remark were never typed, and the server stores them as empty strings.
    expect([made.company, made.remark]).toEqual(['', '']);
  });

  it('disables after the question and enables at once', async () => {
    const { user, store } = await openAgents();
    // Answers the browser's question with yes, so the disabling goes ahead without a real dialog.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(within(rowOf('李经理')).getByRole('button', { name: '停用' }));
    expect(confirm).toHaveBeenCalledWith('确认停用代理商「李经理」？停用后无法登录');
    expect(await within(rowOf('李经理')).findByText('已停用')).toBeInTheDocument();
    await user.click(within(rowOf('李经理')).getByRole('button', { name: '启用' }));
    // Looks at the stored record, since the change is complete only when the server has applied
    // it.
    await waitFor(() =>
      expect(store.db.platform.agents.find((a) => a.name === '李经理')!.status).toBe('active'),
    );
    // The single call belongs to the disabling; enabling asked nothing.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('gives an agent a new password and shows the server’s refusal of a short one', async () => {
    const { user } = await openAgents();
    await user.click(within(rowOf('李经理')).getByRole('button', { name: '重置密码' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('重置代理商「李经理」的登录密码（至少6位）：')).toBeInTheDocument();
    // A password input has no ARIA role, so it is picked by a selector inside the dialog.
    const field = dialog.querySelector('input[type="password"]') as HTMLInputElement;
    await user.type(field, '123');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('新密码至少 6 位')).toBeInTheDocument();
    // The refused text stays in the field and typing appends to it: "123" becomes "123456", which
    // meets the minimum of 6.
    await user.type(field, '456');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('已重置密码')).toBeInTheDocument();
  });

  it('saves an agent’s brand name before its WeChat id, and uploads the QR at once', async () => {
    const { user, store } = await openAgents();
    await user.click(within(rowOf('李经理')).getByRole('button', { name: '品牌与客服（贴牌名/二维码）' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('未上传')).toBeInTheDocument();
    // No save button has been pressed at this point, so the success notice shows that the upload
    // goes out alone.
    await user.upload(within(dialog).getByLabelText('选择二维码图片'), pngFile());
    expect(await screen.findByText('二维码已更新')).toBeInTheDocument();
    expect(await within(dialog).findByAltText('二维码')).toBeInTheDocument();
    await user.type(within(dialog).getByPlaceholderText('如：XX美业服务'), '悦美到家');
    await user.type(within(dialog).getByPlaceholderText('门店扫码旁的微信号文字'), 'yuemei');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    const agent = store.db.platform.agents.find((a) => a.name === '李经理')!;
    expect([agent.brandName, agent.wechatId, agent.wechatQr.startsWith('data:image/png;base64,')]).toEqual([
      '悦美到家',
      'yuemei',
      true,
    ]);
  });

  it('refuses a picture over 2 MB or of another kind before sending it', async () => {
    const { user, store } = await openAgents();
    await user.click(within(rowOf('李经理')).getByRole('button', { name: '品牌与客服（贴牌名/二维码）' }));
    const dialog = await screen.findByRole('dialog');
    // One byte over the limit: 2 × 1024 × 1024 + 1 = 2,097,153. The bytes are all zero and so no
    // PNG either, yet the size message is the one expected.
    const big = new File([new Uint8Array(2 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' });
    await user.upload(within(dialog).getByLabelText('选择二维码图片'), big);
    expect(await screen.findByText('图片不能超过 2MB')).toBeInTheDocument();
    // Named and declared as a PNG, so it passes the picker's accept list, and only its content
    // gives it away.
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.png', { type: 'image/png' });
    await user.upload(within(dialog).getByLabelText('选择二维码图片'), svg);
    expect(await screen.findByText('二维码图片只支持 PNG、JPG 或 WebP')).toBeInTheDocument();
    // The stored picture is still empty after both refusals.
    expect(store.db.platform.agents.find((a) => a.name === '李经理')!.wechatQr).toBe('');
  });
});

describe('an agent’s own brand', () => {
  it('is a tab of its own whose saves send no agent id', async () => {
    const { user, store } = await openConsole(FIRST_AGENT);
    await user.click(await screen.findByRole('tab', { name: '我的品牌' }));
    const name = await screen.findByRole('textbox', { name: '品牌名' });
    expect(name).toHaveValue('美联云');
    await user.clear(name);
    await user.type(name, '美联云Pro');
    // Set just before saving, so that only requests from here on are searched for an agent id.
    const sent = vi.spyOn(globalThis, 'fetch');
    // The panel has more than one button with this label; the first one saves the brand name.
    await user.click(screen.getAllByRole('button', { name: '保存' })[0]!);
    expect(await screen.findByText('品牌名已保存')).toBeInTheDocument();
    expect(store.db.platform.agents[0]!.brandName).toBe('美联云Pro');
    const bodies = sent.mock.calls.map(([, init]) => String(init?.body ?? ''));
    expect(bodies.some((b) => b.includes('agentId'))).toBe(false);
    // The seeded picture is an SVG, which is never drawn: the empty square shows.
    expect(screen.getByText('未上传')).toBeInTheDocument();
    await user.upload(screen.getByLabelText('选择二维码图片'), pngFile());
    expect(await screen.findByAltText('二维码')).toBeInTheDocument();
  });
});
