// Member import from a CSV file (or, on the phone, pasted text): the template, decoding of the
// file, parsing into rows, and the preview texts. Money travels in yuan here, as the import
// procedure takes it.

import {
  IMPORT_MAX_ROWS,
  IMPORT_NO_ROWS_TEXT,
  IMPORT_TOO_MANY_TEXT,
  type ImportCard,
  type ImportMemberRow,
} from '../contract/personal';
import { hasVisibleChar } from './text';

export { IMPORT_NO_ROWS_TEXT, IMPORT_TOO_MANY_TEXT, type ImportMemberRow };

export const IMPORT_PREVIEW_ROWS = 50;
export const IMPORT_TEMPLATE_FILE = '会员导入模板.csv';
export const IMPORT_TEMPLATE_MIME = 'text/csv;charset=utf-8';

const header =
  '姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1剩余次数,次卡2名称,次卡2剩余次数,次卡3名称,次卡3剩余次数';

/**
 * The template file's text: a byte-order mark (so spreadsheet programs read it as UTF-8), the
 * header and three sample members. Lines end in a bare line feed, none after the last.
 */
export const importTemplateText = `\uFEFF${[
  header,
  '林晓雯,13900001111,女,1990-01-01,268.50,50,85,面部护理,8,身体SPA,3,',
  '周子豪,13900002222,男,,100,0,,洗剪吹,5,,,',
  '陈思琪,13900003333,女,,,,,,,,,',
].join('\n')}`;

/**
 * The text of a chosen file: UTF-8 when the bytes are valid UTF-8, otherwise GB18030 (what
 * spreadsheet programs on Chinese systems save), so names never arrive garbled. A leading
 * byte-order mark is dropped.
 */
export function decodeImportFile(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}

const FIELD_SEPARATORS = new Set([',', '，']);

/**
 * Splits text into records of fields as CSV does: a field that starts with a double quote runs
 * to the matching quote and may hold separators, doubled quotes and line breaks. A quote that is
 * never closed, or one inside an unquoted field, is an ordinary character.
 */
function splitRecords(text: string, tabs: boolean): { raw: string; fields: string[] }[] {
  const records: { raw: string; fields: string[] }[] = [];
  let fields: string[] = [];
  let field = '';
  let fieldQuoted = false;
  let start = 0;
  const isSep = (c: string) => FIELD_SEPARATORS.has(c) || (tabs && c === '\t');
  const endField = () => {
    fields.push(fieldQuoted ? field : field.trim());
    field = '';
    fieldQuoted = false;
  };
  const endRecord = (end: number) => {
    endField();
    records.push({ raw: text.slice(start, end), fields });
    fields = [];
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    if (c === '"' && !fieldQuoted && field.trim() === '' && text.indexOf('"', i + 1) !== -1) {
      // A quoted field: read to its closing quote; what follows it up to the separator is kept.
      let j = i + 1;
      let value = '';
      for (;;) {
        const q = text.indexOf('"', j);
        if (q === -1) {
          value += text.slice(j);
          j = text.length;
          break;
        }
        value += text.slice(j, q);
        if (text[q + 1] === '"') {
          value += '"';
          j = q + 2;
        } else {
          j = q + 1;
          break;
        }
      }
      field = value.trim();
      fieldQuoted = true;
      i = j;
      continue;
    }
    if (isSep(c)) {
      endField();
      i++;
      continue;
    }
    if (c === '\n' || (c === '\r' && text[i + 1] === '\n')) {
      endRecord(i);
      i += c === '\r' ? 2 : 1;
      start = i;
      continue;
    }
    if (fieldQuoted) {
      // Text after a closing quote belongs to the same field.
      if (c.trim() !== '') field += c;
    } else {
      field += c;
    }
    i++;
  }
  if (start < text.length) endRecord(text.length);
  return records;
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Spreadsheet programs write large amounts with digit grouping ("1,234.00") inside quotes.
const groupedPattern = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

function readNumber(text: string, grouped = false): number | undefined {
  let t = text;
  if (grouped && groupedPattern.test(t)) t = t.replaceAll(',', '');
  if (!decimalPattern.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A yuan amount above 0 rounded to two decimals (halves upward), or undefined. */
function readYuan(text: string): number | undefined {
  const n = readNumber(text, true);
  if (n === undefined || n <= 0) return undefined;
  // toPrecision takes off the binary error of the product (1.005 × 100 = 100.49999…).
  const cents = Math.round(Number((n * 100).toPrecision(15)));
  return cents > 0 ? cents / 100 : undefined;
}

function readWhole(text: string, min: number, max: number): number | undefined {
  const n = readNumber(text);
  return n !== undefined && Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

const phonePattern = /^1\d{10}$/;
const birthdayPattern = /^\d{4}-\d{2}-\d{2}$/;

type ImportParseResult =
  { ok: true; rows: ImportMemberRow[]; rejected: number } | { ok: false; error: string };

/**
 * Parses the member list. Lines without a name (or with one of blanks, zero-width or control
 * characters only), with a phone that is not 11 digits starting
 * with 1, or with a birthday not shaped YYYY-MM-DD are counted as rejected; header lines are
 * skipped. Amounts, discount and cards that do not read are left out without rejecting the line.
 * `tabs` also splits fields at tabs (pasted text on the phone).
 */
export function parseMemberImportText(text: string, opts: { tabs?: boolean } = {}): ImportParseResult {
  const rows: ImportMemberRow[] = [];
  let rejected = 0;
  for (const record of splitRecords(text, opts.tabs ?? false)) {
    const raw = record.raw.trim();
    if (raw === '') continue;
    if (raw.includes('姓名') && raw.includes('手机号')) continue;
    const f = (n: number) => record.fields[n] ?? '';
    const name = f(0);
    const phone = f(1);
    const birthday = f(3);
    if (
      !hasVisibleChar(name) ||
      !phonePattern.test(phone) ||
      (birthday !== '' && !birthdayPattern.test(birthday))
    ) {
      rejected++;
      continue;
    }
    const row: ImportMemberRow = { name, phone };
    if (f(2) !== '') row.gender = f(2);
    if (birthday !== '') row.birthday = birthday;
    const balance = readYuan(f(4));
    if (balance !== undefined) row.balance = balance;
    const giftBalance = readYuan(f(5));
    if (giftBalance !== undefined) row.giftBalance = giftBalance;
    const discount = readWhole(f(6), 1, 100);
    if (discount !== undefined) row.discount = discount;
    const cards: ImportCard[] = [];
    for (const at of [7, 9, 11]) {
      const times = readWhole(f(at + 1), 1, Number.MAX_SAFE_INTEGER);
      if (f(at) !== '' && times !== undefined) cards.push({ name: f(at), times });
    }
    if (cards.length > 0) row.cards = cards;
    rows.push(row);
  }
  if (rows.length > IMPORT_MAX_ROWS) return { ok: false, error: IMPORT_TOO_MANY_TEXT };
  return { ok: true, rows, rejected };
}

/** "解析出 3 条有效数据（1 条格式错误已忽略）：" */
export function importSummaryText(rows: number, rejected: number): string {
  return `解析出 ${rows} 条有效数据${rejected > 0 ? `（${rejected} 条格式错误已忽略）` : ''}：`;
}

/** The balance, discount and cards of a row in short: "余额¥268.5 赠送¥50 8.5折 面部护理×8、身体SPA×3". */
export function importRowMoneyText(row: ImportMemberRow): string {
  let text = '';
  if (row.balance !== undefined) text += `余额¥${row.balance} `;
  if (row.giftBalance !== undefined) text += `赠送¥${row.giftBalance} `;
  if (row.discount !== undefined) text += `${row.discount / 10}折 `;
  if (row.cards) text += row.cards.map((c) => `${c.name}×${c.times}`).join('、');
  return text.trim();
}

/** "…共 120 条，仅预览前 50 条", or null when every row is previewed. */
export function importMoreText(rows: number): string | null {
  return rows > IMPORT_PREVIEW_ROWS ? `…共 ${rows} 条，仅预览前 ${IMPORT_PREVIEW_ROWS} 条` : null;
}

/** The success notice of an import. */
export function importDoneText(r: { added: number; cardsOpened: number; skipped: number }): string {
  return `导入完成：新增 ${r.added} 人${r.cardsOpened !== 0 ? `，开出次卡 ${r.cardsOpened} 张` : ''}，重复跳过 ${r.skipped} 人`;
}
