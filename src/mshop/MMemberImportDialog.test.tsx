/*
 * Checks the phone's member import from raw text to stored members, through both ways in: a pasted
 * list and a chosen file. Each test renders the sheet with a mock onClose, feeds it text, reads
 * the preview, and in two of them presses import and looks at the outcome. Parsing only fills the
 * preview; the store changes when the import button is pressed.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '../components/ui/Toaster';
import { importTemplateText } from '../lib/memberImport';
import { loginAs, renderWithApi } from '../test/harness';
import { MMemberImportDialog } from './MMemberImportDialog';

afterEach(() => {
  // These tests also assert that certain texts are absent, so a notice left over from an earlier
  // test could make them fail.
  toast.dismiss();
});

/**
 * The harness result is spread into the return value, which is where the tests get the store they
 * inspect.
 */
async function renderSheet() {
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MMemberImportDialog onClose={onClose} />
      <Toaster position="bottom-center" />
    </>,
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, onClose, user: userEvent.setup() };
}

/**
 * The pattern covers both the idle and the busy label, so the helper finds the button in either
 * state.
 */
const importButton = () => screen.getByRole('button', { name: /^确认导入|^导入中/ }) as HTMLButtonElement;
/**
 * getAllByRole throws when nothing matches, so a missing preview list is turned into an empty
 * array first.
 */
const entries = () => {
  const list = screen.queryByRole('list', { name: '导入预览' });
  return list ? within(list).getAllByRole('listitem') : [];
};

async function paste(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(screen.getByText('没有电脑？点这里直接粘贴名单导入'));
  const area = screen.getByLabelText('粘贴名单');
  // One test pastes twice into the same field; without clearing, the second text would be added to
  // the first.
  await user.clear(area);
  // Typed text would turn tabs into focus moves; pasting keeps them.
  await user.click(area);
  await user.paste(text);
  await user.click(screen.getByRole('button', { name: '解析粘贴内容' }));
}

describe('MMemberImportDialog', () => {
  it('parses pasted text split by tabs and full-width commas and imports it without a success notice', async () => {
    const { user, store, onClose } = await renderSheet();
    expect(screen.getByLabelText('粘贴名单')).toHaveAttribute(
      'placeholder',
      '每行一个：姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1次数…（后几列选填）\n林晓雯,13900001111,女,1990-01-01,268.5,50,85,面部护理,8\n周子豪,13900002222',
    );
    // The first line is split by tabs and leaves birthday and gift balance empty, the second has
    // just a name and phone split by a full-width comma, and the third has a phone of three
    // digits. That makes 2 valid rows and 1 ignored.
    await paste(user, '张三\t13700001234\t女\t\t100\t\t90\t洗剪吹\t5\n李四，13700001235\n王五,137');
    expect(await screen.findByText('解析出 2 条有效数据（1 条格式错误已忽略）：')).toBeInTheDocument();
    const [first, second] = entries();
    expect(first).toHaveTextContent('张三 13700001234 女 -');
    // The typed discount of 90 is shown as 9折, and the card's count of 5 as ×5. The empty gift
    // balance adds nothing to the line.
    expect(within(first!).getByText('余额¥100 9折 洗剪吹×5')).toBeInTheDocument();
    // A row without money shows no second line.
    expect(second).toHaveTextContent('李四 13700001235 - -');
    expect(second!.querySelectorAll('p')).toHaveLength(1);

    await user.click(importButton());
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/^导入完成/)).toBeNull();
    // Money is stored in hundredths: the 100 in the pasted row becomes 10000. The discount stays
    // 90, as typed.
    expect(store.db.members.find((m) => m.phone === '13700001234')).toMatchObject({
      name: '张三',
      balance: 10000,
      discount: 90,
    });
    expect(store.db.memberCards.filter((c) => c.name === '洗剪吹')).toHaveLength(1);
  });

  it('blank pasted text parses nothing; pasted text without valid rows says so', async () => {
    const { user } = await renderSheet();
    await paste(user, '   \n ');
    // Blank text is stopped in the paste box before it reaches the parser, so there is no message.
    // The next paste does reach it, and its five-digit phone leaves no valid row.
    expect(screen.queryByText('没有解析到有效数据，请检查格式')).toBeNull();
    await paste(user, '张三,12345');
    expect(await screen.findByText('没有解析到有效数据，请检查格式')).toBeInTheDocument();
    expect(importButton()).toBeDisabled();
  });

  it('reads a chosen file with the phone parser and shows the import failure', async () => {
    const { user, store } = await renderSheet();
    await user.upload(
      screen.getByTestId('member-import-file'),
      new File([importTemplateText], '会员导入模板.csv', { type: 'text/csv' }),
    );
    expect(await screen.findByText('解析出 3 条有效数据：')).toBeInTheDocument();
    expect(entries()).toHaveLength(3);

    // Maintenance is switched on after the file is parsed, so that only the import runs into it.
    // The rows must stay in the preview afterwards, ready for another try.
    store.db.platform.maintenance.mode = 'active';
    await user.click(importButton());
    expect(await screen.findByText('系统维护中，暂时无法操作，请稍后再试')).toBeInTheDocument();
    expect(entries()).toHaveLength(3);
  });
});
