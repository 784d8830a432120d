/*
 * Takes the import dialog through whole sessions: download the template, choose a file, look at
 * the preview, then import or cancel. Files are built in memory from raw bytes, so encoding and
 * line endings are part of what is checked. The helpers find the controls and read the preview's
 * names, and outcomes are judged by the toast, the onClose spy and the members in the store. The
 * account passed to renderDialog decides whether the server accepts the import.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '../components/ui/Toaster';
import { importTemplateText } from '../lib/memberImport';
import { loginAs, renderWithApi } from '../test/harness';
import { MemberImportDialog } from './MemberImportDialog';

afterEach(() => {
  // Clears toasts that would otherwise outlive the render, and below that puts back the URL and
  // anchor methods the download helper replaces.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The default account may import; the test of a refusal passes another one. The dialog is always
 * rendered open and onClose is a bare spy, so it stays on screen even after it asks to close.
 */
async function renderDialog(phone = '13800000001', password = '580317') {
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MemberImportDialog open onClose={onClose} />
      <Toaster position="top-center" />
    </>,
  );
  await loginAs(h, phone, password);
  return { ...h, onClose, user: userEvent.setup() };
}

const fileInput = () => screen.getByTestId('member-import-file') as HTMLInputElement;
const csv = (parts: BlobPart[], name = '会员.csv') => new File(parts, name, { type: 'text/csv' });
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Matches the idle caption and the busy one, so the same lookup works before, during and after an
 * import.
 */
const importButton = () => screen.getByRole('button', { name: /^确认导入|^导入中/ }) as HTMLButtonElement;
/**
 * Drops the heading row and reads the first cell of the others. The query form returns an empty
 * list when there is no table, where the get form would throw.
 */
const previewNames = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell')[0]?.textContent);

/** Clicks the download button and returns the file the browser was handed. */
async function downloadTemplate(user: ReturnType<typeof userEvent.setup>) {
  let blob: Blob | undefined;
  let fileName = '';
  // Keeps the blob itself, since the page hands the browser only a URL and the bytes could not be
  // read back from the made-up one returned here.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blob = b as Blob;
    return 'blob:template';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A regular function, not an arrow, because this must be the anchor that was clicked: its
  // download attribute holds the offered file name. Replacing click also keeps the test from
  // navigating.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    fileName = this.download;
  });
  await user.click(screen.getByRole('button', { name: '下载导入模板' }));
  if (!blob) throw new Error('no download was offered');
  return { blob, fileName };
}

describe('MemberImportDialog', () => {
  it('the downloaded template, chosen again, previews its three members; importing creates them', async () => {
    const { user, store, api, onClose } = await renderDialog();
    expect(screen.getByRole('dialog', { name: '批量导入会员信息' })).toBeInTheDocument();
    expect(importButton()).toBeDisabled();

    const { blob, fileName } = await downloadTemplate(user);
    expect(fileName).toBe('会员导入模板.csv');
    expect(blob.type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // These three bytes are the UTF-8 byte order mark, by which Excel recognises the encoding.
    // They are checked on the raw bytes because Blob.text() would strip them.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

    // Feeds the download straight back in, so the parser has to cope with the mark and every other
    // detail of the template the app gives out.
    await user.upload(fileInput(), csv([bytes], fileName));
    expect(await screen.findByText('解析出 3 条有效数据：')).toBeInTheDocument();
    expect(previewNames()).toEqual(['林晓雯', '周子豪', '陈思琪']);
    // Row 0 is the heading, so cells(1) is the first member.
    const cells = (n: number) =>
      within(screen.getAllByRole('row')[n]!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    expect(cells(1)).toEqual([
      '林晓雯',
      '13900001111',
      '女',
      '1990-01-01',
      '余额¥268.5 赠送¥50 8.5折 面部护理×8、身体SPA×3',
    ]);
    // A missing birthday shows as a dash, while a member without balance, discount or cards leaves
    // the last cell empty.
    expect(cells(3)).toEqual(['陈思琪', '13900003333', '女', '-', '']);
    // The chooser is cleared, so the same file can be chosen again.
    expect(fileInput().value).toBe('');

    // A read of the member list the import must refresh.
    const listKey = [['customer', 'globalSearch'], { input: { keyword: '139' }, type: 'query' }];
    // Nothing on screen uses this entry, so invalidating it leaves the flag set. A query in use
    // would be fetched again at once and the flag would be cleared before the last check.
    api.queryClient.setQueryData(listKey, { customers: [] });

    await user.click(importButton());
    expect(await screen.findByText('导入完成：新增 3 人，开出次卡 3 张，重复跳过 0 人')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.db.members.filter((m) => m.phone.startsWith('1390000')).map((m) => m.name)).toEqual([
      '林晓雯',
      '周子豪',
      '陈思琪',
    ]);
    expect(api.queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it('reads a GB18030 file with readable names and counts rejected lines', async () => {
    const { user } = await renderDialog();
    // 张三 and 李四 in GB18030, the second line without a phone.
    const bytes = [
      new Uint8Array([0xd5, 0xc5, 0xc8, 0xfd]),
      utf8(',13700001234,男\r\n'),
      new Uint8Array([0xc0, 0xee, 0xcb, 0xc4]),
      utf8(',\r\n'),
    ];
    // 0xd5 followed by 0xc5 is not valid UTF-8, as a lead byte needs a following byte from 0x80 to
    // 0xbf. 张三 can appear only if the file is decoded as something else.
    await user.upload(fileInput(), csv(bytes));
    expect(await screen.findByText('解析出 1 条有效数据（1 条格式错误已忽略）：')).toBeInTheDocument();
    expect(previewNames()).toEqual(['张三']);
    expect(importButton()).toHaveTextContent('确认导入 1 条');
  });

  it('a file without valid rows says so and empties the preview; more than 500 rows keep the preview as it was', async () => {
    const { user } = await renderDialog();
    // Sets up a preview of two rows, so that the next steps can tell keeping it from clearing it.
    await user.upload(fileInput(), csv([utf8('张三,13700001234\n李四,13700001235')]));
    await screen.findByText('解析出 2 条有效数据：');

    // One row over the limit of 500. The index is padded to eight digits, so row 7 gets
    // 13700000007: eleven digits, and different in every row.
    const many = Array.from({ length: 501 }, (_, i) => `会员${i},137${String(i).padStart(8, '0')}`).join(
      '\n',
    );
    await user.upload(fileInput(), csv([utf8(many)]));
    expect(await screen.findByText('单次最多导入 500 条，请拆分文件')).toBeInTheDocument();
    expect(screen.getByText('解析出 2 条有效数据：')).toBeInTheDocument();

    // Neither line counts: the first is a heading and the second has a name but no phone. Unlike
    // the oversized file, this one replaces the old preview with nothing.
    await user.upload(fileInput(), csv([utf8('姓名,手机号\n张三')]));
    expect(await screen.findByText('没有解析到有效数据，请检查格式')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/^解析出/)).toBeNull());
    expect(importButton()).toBeDisabled();
  });

  it('previews only the first 50 rows', async () => {
    const { user } = await renderDialog();
    const lines = Array.from({ length: 60 }, (_, i) => `会员${i},137${String(i).padStart(8, '0')}`).join(
      '\n',
    );
    await user.upload(fileInput(), csv([utf8(lines)]));
    expect(await screen.findByText('…共 60 条，仅预览前 50 条')).toBeInTheDocument();
    // The cut applies to the table alone; the button still counts all 60 rows.
    expect(previewNames()).toHaveLength(50);
    expect(importButton()).toHaveTextContent('确认导入 60 条');
  });

  it('a refused import shows the message and keeps the rows for another try', async () => {
    // This account can open the dialog and preview a file; the refusal comes when the import is
    // sent.
    const { user, store, onClose } = await renderDialog('13800000002', '123456');
    await user.upload(fileInput(), csv([utf8('张三,13700001234')]));
    await screen.findByText('解析出 1 条有效数据：');
    await user.click(importButton());
    expect(await screen.findByText('仅老板可操作')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(previewNames()).toEqual(['张三']);
    expect(importButton()).toBeEnabled();
    // The refusal has to leave the store untouched, not merely show its message.
    expect(store.db.members.some((m) => m.phone === '13700001234')).toBe(false);
  });

  it('取消 closes without sending', async () => {
    const { user, onClose } = await renderDialog();
    await user.upload(fileInput(), csv([utf8(importTemplateText)]));
    await screen.findByText('解析出 3 条有效数据：');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
