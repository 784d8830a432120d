/*
 * Fixes the contract of the member import from file bytes to preview text. Bytes are decoded to a
 * string, the string is parsed into rows and a count of rejected lines, or into one error, and the
 * rows then feed the preview texts. The template is also sent through the decoder and parser, so
 * its samples must stay importable. Columns are positional, which is why many cases count commas
 * to reach the field they test.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeImportFile,
  IMPORT_NO_ROWS_TEXT,
  IMPORT_TOO_MANY_TEXT,
  type ImportMemberRow,
  importDoneText,
  importMoreText,
  importRowMoneyText,
  importSummaryText,
  importTemplateText,
  parseMemberImportText,
} from './memberImport';

/**
 * Unwraps a successful parse. A failed one throws its error text, so cases that expect a failure
 * must call the parser directly.
 */
function parsed(text: string, tabs = false) {
  const r = parseMemberImportText(text, { tabs });
  if (!r.ok) throw new Error(r.error);
  return r;
}

/**
 * Gives the first row of a one-line import, or undefined when the line was rejected, which the
 * separator cases rely on.
 */
const one = (line: string, tabs = false): ImportMemberRow | undefined => parsed(line, tabs).rows[0];

describe('template', () => {
  it('is UTF-8 with a byte-order mark, 13 header columns and 12-field sample lines joined by bare line feeds', () => {
    const bytes = new TextEncoder().encode(importTemplateText);
    // These three bytes are the UTF-8 form of U+FEFF, a single code unit in the string, so
    // slice(1) below is enough to remove it.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Without the m flag, $ matches only at the very end: the pattern forbids a carriage return
    // anywhere but a line feed only as the last character.
    expect(importTemplateText).not.toMatch(/\r|\n$/);
    const lines = importTemplateText.slice(1).split('\n');
    expect(lines[0]).toBe(
      '姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1剩余次数,次卡2名称,次卡2剩余次数,次卡3名称,次卡3剩余次数',
    );
    // The samples stop at the third card's name, one field short of the header, so the parser has
    // to accept lines with trailing columns missing.
    expect(lines.slice(1).map((l) => l.split(',').length)).toEqual([12, 12, 12]);
  });

  it('read back through the file decoder gives the three sample members and no rejected line', () => {
    const r = parsed(decodeImportFile(new TextEncoder().encode(importTemplateText)));
    expect(r.rejected).toBe(0);
    // Names and phones are split off before comparing; the phones are checked by shape below.
    expect(r.rows.map(({ phone: _p, name: _n, ...rest }) => rest)).toEqual([
      {
        gender: '女',
        birthday: '1990-01-01',
        balance: 268.5,
        giftBalance: 50,
        discount: 85,
        cards: [
          { name: '面部护理', times: 8 },
          { name: '身体SPA', times: 3 },
        ],
      },
      { gender: '男', balance: 100, cards: [{ name: '洗剪吹', times: 5 }] },
      { gender: '女' },
    ]);
    for (const row of r.rows) expect(row.phone).toMatch(/^1\d{10}$/);
  });
});

describe('decodeImportFile', () => {
  // In the GB18030 case 0xd5 would open a two-byte UTF-8 sequence, but 0xc5 is no continuation
  // byte, so the bytes cannot be read as UTF-8.
  it.each<[string, number[], string]>([
    ['UTF-8 with a byte-order mark', [0xef, 0xbb, 0xbf, 0xe5, 0xbc, 0xa0, 0xe4, 0xb8, 0x89], '张三'],
    ['UTF-8 without one', [0xe5, 0xbc, 0xa0, 0xe4, 0xb8, 0x89, 0x2c, 0x31], '张三,1'],
    ['GB18030 (not valid UTF-8)', [0xd5, 0xc5, 0xc8, 0xfd, 0x2c, 0x31], '张三,1'],
    ['plain ASCII', [0x61, 0x2c, 0x62], 'a,b'],
  ])('%s', (_label, bytes, text) => {
    expect(decodeImportFile(new Uint8Array(bytes))).toBe(text);
  });

  // Only the names need GB18030 bytes; digits, commas and line ends are ASCII, which both
  // encodings share, so TextEncoder can supply them.
  it('a GB18030 file imports readable names', () => {
    // 张三,13800138000 / 李四,13900139000 in GB18030.
    const bytes = new Uint8Array([
      0xd5,
      0xc5,
      0xc8,
      0xfd,
      ...new TextEncoder().encode(',13800138000\r\n'),
      0xc0,
      0xee,
      0xcb,
      0xc4,
      ...new TextEncoder().encode(',13900139000'),
    ]);
    expect(parsed(decodeImportFile(bytes)).rows.map((r) => r.name)).toEqual(['张三', '李四']);
  });
});

describe('parseMemberImportText: lines', () => {
  it('a byte-order mark and CRLF line ends parse like plain line feeds; blank lines and header lines are not counted', () => {
    // Only the line with the 10-digit phone is counted as rejected. The last line has a full phone
    // number, yet its header words make it a skipped header.
    const body = [
      '姓名,手机号',
      '',
      '  张三,13800138000  ',
      '   ',
      'x,1380013800',
      '会员姓名 李四,手机号13900139000',
    ];
    const lf = parsed(body.join('\n'));
    const crlf = parsed(`\uFEFF${body.join('\r\n')}\r\n`);
    expect(crlf).toEqual(lf);
    expect(lf).toEqual({ ok: true, rows: [{ name: '张三', phone: '13800138000' }], rejected: 1 });
  });

  it('exactly 500 rows pass, 501 fail; rejected lines do not count towards the limit', () => {
    // The index padded to 8 digits after 138 gives distinct valid 11-digit phones, such as
    // 13800000007 for i = 7.
    const lines = (n: number) =>
      Array.from({ length: n }, (_, i) => `会员${i},138${String(i).padStart(8, '0')}`);
    const ok = parsed([...lines(500), 'bad,123', 'bad,456'].join('\n'));
    expect(ok.rows).toHaveLength(500);
    expect(ok.rejected).toBe(2);
    // Going over the limit fails the whole import; the first 500 rows are not returned.
    expect(parseMemberImportText(lines(501).join('\n'))).toEqual({ ok: false, error: IMPORT_TOO_MANY_TEXT });
  });

  it('keeps two lines with one phone number (the server de-duplicates)', () => {
    expect(parsed('张三,13800138000\n张三,13800138000').rows).toHaveLength(2);
  });

  it('empty text and a header alone give no rows', () => {
    // The template's first line still carries its byte-order mark, so this also shows a marked
    // header being recognised.
    for (const text of ['', '\uFEFF', importTemplateText.split('\n')[0] as string]) {
      expect(parsed(text)).toEqual({ ok: true, rows: [], rejected: 0 });
    }
    expect(IMPORT_NO_ROWS_TEXT).toBe('没有解析到有效数据，请检查格式');
  });
});

describe('parseMemberImportText: separators and quotes', () => {
  // An expected undefined means the line yields no row; otherwise only the listed fields are
  // compared. With tabs off, the tab line stays one field and so has no phone.
  it.each<[string, string, boolean, Partial<ImportMemberRow> | undefined]>([
    [
      'full-width comma',
      '张三，13800138000，男',
      false,
      { name: '张三', phone: '13800138000', gender: '男' },
    ],
    ['tab on the desktop is no separator', '张三\t13800138000', false, undefined],
    ['tab on the phone separates', '张三\t13800138000\t女', true, { name: '张三', gender: '女' }],
    ['a quoted field holds commas', '"张,三",13800138000', false, { name: '张,三' }],
    ['doubled quotes inside a quoted field', '"张""三""",13800138000', false, { name: '张"三"' }],
    ['a quote inside an unquoted field is a character', '张"三,13800138000', false, { name: '张"三' }],
    ['a quote that never closes is a character', '"张三,13800138000', false, { name: '"张三' }],
    [
      'quoted grouped money stays in its column',
      '张三,13800138000,,,"1,234.50",20',
      false,
      {
        balance: 1234.5,
        giftBalance: 20,
      },
    ],
    [
      'an unquoted comma number splits into two columns',
      '张三,13800138000,,,1,234',
      false,
      {
        balance: 1,
        giftBalance: 234,
      },
    ],
    [
      'quoted phone and blanks round a quoted field',
      ' "张三" , "13800138000" ',
      false,
      {
        name: '张三',
        phone: '13800138000',
      },
    ],
  ])('%s', (_label, line, tabs, expected) => {
    const row = one(line, tabs);
    if (expected === undefined) expect(row).toBeUndefined();
    else expect(row).toMatchObject(expected);
  });

  // Three physical lines make two records, so quotes have to be tracked before the text is split
  // into lines.
  it('a line break inside quotes stays in the field and does not start a line', () => {
    const r = parsed('"张\n三",13800138000\n李四,13900139000');
    expect(r.rows.map((x) => x.name)).toEqual(['张\n三', '李四']);
    expect(r.rejected).toBe(0);
  });

  it('fields after the 13th are ignored', () => {
    // Columns 3 to 7 are empty here, so a,1,b,2,c,3 fill columns 8 to 13, and d,4 fall outside
    // them.
    expect(one('张三,13800138000,,,,,,a,1,b,2,c,3,d,4')?.cards).toEqual([
      { name: 'a', times: 1 },
      { name: 'b', times: 2 },
      { name: 'c', times: 3 },
    ]);
  });
});

describe('parseMemberImportText: rejected lines', () => {
  // A bad name, phone or birthday costs the whole line, unlike a bad amount, discount or card,
  // which only drops that value. Zero-width spaces are not removed by trim(), so a name made of
  // them needs its own check.
  it.each([
    ['no name', ',13800138000'],
    ['a name of zero-width spaces', '\u200b\u200b,13800138000'],
    ['a name of a control character', '\u0007,13800138000'],
    ['no phone', '张三'],
    ['blank inside the phone', '张三,138 0013 8000'],
    ['hyphen', '张三,138-00138000'],
    ['country prefix', '张三,+8613800138000'],
    ['10 digits', '张三,1380013800'],
    ['12 digits', '张三,138001380001'],
    ['first digit not 1', '张三,23800138000'],
    ['full-width digits', '张三,１３８００１３８０００'],
    ['birthday with slashes', '张三,13800138000,女,1990/01/01'],
    ['birthday without leading zeros', '张三,13800138000,女,1990-1-1'],
  ])('%s', (_label, line) => {
    expect(parsed(line)).toEqual({ ok: true, rows: [], rejected: 1 });
  });

  // Month 13 passes because the text has the right digits and hyphens; no calendar check is made.
  it('only the shape of the birthday is checked', () => {
    expect(one('张三,13800138000,,1990-13-01')?.birthday).toBe('1990-13-01');
  });
});

describe('parseMemberImportText: optional columns', () => {
  const base = '张三,13800138000,女,';
  // In binary, 1.005 * 100 is just under 100.5, so plain rounding would give 1.00; the expected
  // 1.01 needs decimal-aware rounding. An amount of 0.004 rounds to 0 and is absent, just like a
  // typed 0.
  it.each<[string, string, number | undefined]>([
    ['268.5', '268.5', 268.5],
    ['268.50', '268.50', 268.5],
    ['rounded to fen, halves upward', '1.005', 1.01],
    ['below half a fen', '0.004', undefined],
    ['exponent', '1e2', 100],
    ['zero', '0', undefined],
    ['negative', '-5', undefined],
    ['currency sign', '¥100', undefined],
    ['text', '一百', undefined],
    ['infinite', '1e999', undefined],
  ])('stored balance %s', (_label, value, expected) => {
    // The base ends in the comma after gender, so the birthday stays empty and the same text lands
    // in both balance columns.
    const row = one(`${base},${value},${value}`);
    expect(row?.balance).toBe(expected);
    expect(row?.giftBalance).toBe(expected);
  });

  // The discount is a whole percentage from 1 to 100, so 8.5折 is written as 85. The value counts,
  // not the spelling: 90.0 passes as 90.
  it.each<[string, number | undefined]>([
    ['85', 85],
    ['100', 100],
    ['1', 1],
    ['90.0', 90],
    ['8.5', undefined],
    ['0', undefined],
    ['101', undefined],
    ['八五', undefined],
  ])('discount %s', (value, expected) => {
    expect(one(`${base},,,${value}`)?.discount).toBe(expected);
  });

  it('takes each card with a name and whole times of at least 1, keeping the others of the line', () => {
    // Times of 0, 2.5 and nothing each drop their card, and with none left the cards key is
    // absent, not an empty list.
    expect(one(`${base},,,,a,0,b,2.5,c,`)?.cards).toBeUndefined();
    expect(one(`${base},,,,,3,b,2,c,4`)?.cards).toEqual([
      { name: 'b', times: 2 },
      { name: 'c', times: 4 },
    ]);
  });

  it('empty gender and birthday are absent, other gender text is taken as written', () => {
    expect(one('张三,13800138000,,')).toEqual({ name: '张三', phone: '13800138000' });
    expect(one('张三,13800138000,未知')?.gender).toBe('未知');
  });
});

describe('preview texts', () => {
  // Row amounts are in yuan, not fen, so 268.5 prints as it is, while a discount is divided by 10.
  // The one-digit phones show that this text does no validation.
  it.each<[ImportMemberRow, string]>([
    [
      {
        name: 'a',
        phone: '1',
        balance: 268.5,
        giftBalance: 50,
        discount: 85,
        cards: [
          { name: '面部护理', times: 8 },
          { name: '身体SPA', times: 3 },
        ],
      },
      '余额¥268.5 赠送¥50 8.5折 面部护理×8、身体SPA×3',
    ],
    [{ name: 'a', phone: '1', discount: 90 }, '9折'],
    [{ name: 'a', phone: '1', giftBalance: 0.1 }, '赠送¥0.1'],
    [{ name: 'a', phone: '1' }, ''],
  ])('money text %#', (row, text) => {
    expect(importRowMoneyText(row)).toBe(text);
  });

  it('summary, more-rows and done texts', () => {
    expect(importSummaryText(3, 0)).toBe('解析出 3 条有效数据：');
    expect(importSummaryText(3, 2)).toBe('解析出 3 条有效数据（2 条格式错误已忽略）：');
    // The preview holds 50 rows, so exactly 50 leaves nothing to announce.
    expect(importMoreText(50)).toBeNull();
    expect(importMoreText(51)).toBe('…共 51 条，仅预览前 50 条');
    // A card count of 0 leaves its part out, whereas a skipped count of 0 is still shown.
    expect(importDoneText({ added: 3, cardsOpened: 0, skipped: 1 })).toBe(
      '导入完成：新增 3 人，重复跳过 1 人',
    );
    expect(importDoneText({ added: 3, cardsOpened: 2, skipped: 0 })).toBe(
      '导入完成：新增 3 人，开出次卡 2 张，重复跳过 0 人',
    );
  });
});
