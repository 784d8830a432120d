// The desktop member list: search, filters, the table of one page and the row actions, and the
// member picker flow that the dashboard's card actions lead to (?openTab=cards|count).
import { useMutation, useQuery } from '@tanstack/react-query';
import { Eye, Pencil, Plus, Search, Snowflake, Sun, Trash2, Wallet } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import { notify } from '../../components/ui/toast';
import type { CustomerRow } from '../../contract/customer';
import { fmtDate, localDateStr } from '../../lib/dates';
import { deleteMemberQuestion, memberLossOf } from '../../lib/memberDetail';
import {
  type ClientFilters,
  consumeText,
  countCardText,
  debtText,
  filterRows,
  isLunarBirthday,
  noClientFilters,
  pageCount,
  pointsText,
  serverFilters,
  storedTotalText,
} from '../../lib/members';
import {
  DESKTOP_PAGE_SIZE,
  memberListStatusFilters,
  SEARCH_WAIT_MS,
  STORED_TOTAL_TIP,
} from '../../lib/members.data';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MemberPicker } from '../MemberPicker';
import { DataTable, TableLoadError, TablePager, TableStateRow } from '../tableParts';
import { MemberAvatar } from './MemberAvatar';
import { MemberDetailDrawer } from './MemberDetail';
import { MemberFormDialog } from './MemberForm';
import { MemberStatusPill } from './MemberStatusPill';
import { RechargeDialog } from './RechargeDialog';

/** The detail tab a flow opens with: `count` for 次卡, `cards` for 会员卡. */
type DetailTab = 'cards' | 'count';

/**
 * Values run from '1' to '12' without padding; the empty string stands for no month chosen.
 */
const months = Array.from({ length: 12 }, (_, i) => String(i + 1));

const fieldClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 outline-none focus:border-gold';

/**
 * The icon says nothing to a screen reader, so `label` is both the accessible name and the
 * tooltip. Callers put the member's name into it, which keeps the same button of two rows apart.
 * `danger` changes the hover colours and nothing else.
 */
function IconButton({
  label,
  onClick,
  children,
  danger,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={`flex size-7 items-center justify-center rounded-md text-stone-500 xl:size-8 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
        danger ? 'hover:bg-red-50 hover:text-red-600' : 'hover:bg-amber-50 hover:text-gold-dark'
      }`}
    >
      {children}
    </button>
  );
}

/** A text that may break into lines only where `at` splits it ("1张·" / "余13次"), never inside a figure. */
function Parts({ text, at }: { text: string; at: RegExp }) {
  // `at` should match a position, not a character, or the matched text is lost: splitting 1张·余8次
  // behind the dot gives 1张· and 余8次. The parts are used as keys, so they have to differ from each
  // other.
  return text.split(at).map((part) => (
    <span key={part} className="whitespace-nowrap">
      {part}
    </span>
  ));
}

/**
 * Shows at most two tags to keep the row low; the rest are not hinted at here. The phone goes
 * through `maskPhone` in this cell, so `mask` has to be handed down from the list.
 */
function MemberCell({ row, mask }: { row: CustomerRow; mask: boolean }) {
  return (
    <div className="flex items-center gap-3 xl:min-w-28 2xl:min-w-52">
      {/* On narrow screens the columns need the room more than the initials do. */}
      <div className="hidden shrink-0 xl:block">
        <MemberAvatar name={row.name} />
      </div>
      <div className="min-w-0">
        <div className="flex flex-wrap items-center gap-1">
          <span className="font-medium text-stone-800">{row.name}</span>
          {row.level && (
            <span className="rounded bg-amber-50 px-1.5 text-[11px] leading-5 text-gold-dark">
              {row.level}
            </span>
          )}
          {row.tags.slice(0, 2).map((t) => (
            <span
              key={t}
              className="rounded bg-stone-100 px-1.5 text-[11px] leading-5 whitespace-nowrap text-stone-600"
            >
              {t}
            </span>
          ))}
        </div>
        <div className="text-xs text-stone-500 tabular-nums">{maskPhone(row.phone, mask)}</div>
      </div>
    </div>
  );
}

interface MemberRowProps {
  row: CustomerRow;
  mask: boolean;
  /**
   * A click on the row outside its actions cell; the detail opens at the tab last chosen.
   */
  onOpen: () => void;
  /**
   * The 详情 button, which goes back to the 会员卡 tab before it opens the detail.
   */
  onDetails: () => void;
  onRecharge: () => void;
  onEdit: () => void;
  /**
   * Switches to the opposite of the row's present state, with no question asked.
   */
  onFreeze: () => void;
  /**
   * Asks first; the delete follows from the confirm dialog.
   */
  onRemove: () => void;
}

/** One member of the list, with the row's actions. */
function MemberRow({ row, mask, onOpen, onDetails, onRecharge, onEdit, onFreeze, onRemove }: MemberRowProps) {
  // Empty when there is no debt to show, which turns the cell into a grey dash instead of a red
  // amount.
  const debt = debtText(row);
  return (
    // A click on the row is a mouse shortcut; 详情 does the same from the keyboard.
    <tr
      key={row.id}
      onClick={onOpen}
      className="group cursor-pointer border-t border-stone-100 hover:bg-[#FDF8EF]"
    >
      <td className="px-2 py-2.5 xl:px-3">
        <MemberCell row={row} mask={mask} />
      </td>
      <td className="px-2 py-2.5 xl:px-3 text-stone-600">{row.gender ?? '-'}</td>
      <td className="px-2 py-2.5 xl:px-3 text-stone-600 tabular-nums">
        <span className="whitespace-nowrap">{fmtDate(row.birthday)}</span>
        {isLunarBirthday(row) && <span className="ml-1 text-[11px] text-stone-500">农历</span>}
      </td>
      <td className="px-2 py-2.5 xl:px-3">
        <MemberStatusPill frozen={row.frozen} />
      </td>
      <td className="px-2 py-2.5 xl:px-3 text-right tabular-nums" title={STORED_TOTAL_TIP}>
        {storedTotalText(row)}
      </td>
      <td className="px-2 py-2.5 xl:px-3 text-right tabular-nums">{pointsText(row)}</td>
      <td
        className={`px-2 py-2.5 xl:px-3 text-right tabular-nums ${debt ? 'text-red-600' : 'text-stone-400'}`}
      >
        {debt ?? '-'}
      </td>
      <td className="px-2 py-2.5 xl:px-3 text-stone-600">
        <Parts text={countCardText(row)} at={/(?<=·)/} />
      </td>
      <td className="px-2 py-2.5 xl:px-3 text-stone-600 tabular-nums">
        <Parts text={consumeText(row)} at={/(?=（)/} />
      </td>
      <td className="px-2 py-2.5 xl:px-3 whitespace-nowrap text-stone-600 tabular-nums">
        {fmtDate(row.lastConsumeAt)}
      </td>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the row's click off the buttons */}
      <td
        className="sticky right-0 bg-white px-1 py-2.5 shadow-[-8px_0_8px_-8px_rgba(0,0,0,0.12)] group-hover:bg-[#FDF8EF]"
        onClick={(e) => e.stopPropagation()}
      >
        {/* Three and two on a tablet, so that every column fits beside them; one line on a laptop. */}
        <div className="flex w-21 flex-wrap items-center xl:w-auto xl:flex-nowrap">
          <IconButton label={`详情：${row.name}`} onClick={onDetails}>
            <Eye size={16} aria-hidden />
          </IconButton>
          <IconButton label={`充值：${row.name}`} onClick={onRecharge}>
            <Wallet size={16} aria-hidden />
          </IconButton>
          <IconButton label={`编辑：${row.name}`} onClick={onEdit}>
            <Pencil size={16} aria-hidden />
          </IconButton>
          <IconButton label={`${row.frozen ? '解冻' : '冻结'}：${row.name}`} onClick={onFreeze}>
            {row.frozen ? <Sun size={16} aria-hidden /> : <Snowflake size={16} aria-hidden />}
          </IconButton>
          <IconButton label={`删除：${row.name}`} danger onClick={onRemove}>
            <Trash2 size={16} aria-hidden />
          </IconButton>
        </div>
      </td>
    </tr>
  );
}

/**
 * The order must match the cells of `MemberRow`, and the length is the column span of the loading,
 * error and empty rows. `right`, `sticky` and `titles` of the table name columns by these texts,
 * so a heading renamed here has to be renamed there too.
 */
const headings = [
  '会员',
  '性别',
  '生日',
  '状态',
  '卡余额',
  '积分',
  '欠款',
  '次卡',
  '累计消费',
  '最近到店',
  '操作',
];

/**
 * State falls into three parts: what is asked for (`term`, `tag`, `filters` and `page`, together
 * the input of `customer.list`), what is open over the list (`detail`, `form`, `rechargeRow`,
 * `removing`), and the picker flow, which follows `openTab` in the address and
 * `creatingFromPicker`. A new term, tag or filter goes back to page 1. Row actions do not alter
 * the rows themselves; the list is read again after each change.
 */
export function MemberList() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const mask = usePhoneMask();
  const [params, setParams] = useSearchParams();
  // A missing and an empty parameter are the same here: no flow.
  const openTab = params.get('openTab') ?? '';

  // The box's raw text, separate from the `term` that is searched. Both start from `kw`, so the
  // first read already has the keyword and skips the wait; later changes of the address do not
  // reach them.
  const [text, setText] = useState(() => params.get('kw') ?? '');
  const [term, setTerm] = useState(() => (params.get('kw') ?? '').trim());
  const [tag, setTag] = useState('');
  const [filters, setFilters] = useState<ClientFilters>(noClientFilters);
  const [page, setPage] = useState(1);
  // The id of the member whose drawer is open, or null for none.
  const [detail, setDetail] = useState<number | null>(null);
  // Outlives the drawer: closing it leaves the tab as it was, and a plain row click then opens
  // there again.
  const [detailTab, setDetailTab] = useState<DetailTab>('cards');
  // Null means closed, `{ initial: null }` a new member and `{ initial: row }` an edit, hence the
  // object around the row.
  const [form, setForm] = useState<{ initial: CustomerRow | null } | null>(null);
  // True while the form was reached from the picker. `openTab` stays in the address meanwhile, so
  // a cancelled form leads back to the picker.
  const [creatingFromPicker, setCreatingFromPicker] = useState(false);
  const [rechargeRow, setRechargeRow] = useState<CustomerRow | null>(null);
  // The question is kept with its row because its text has to be fetched before the dialog can
  // open.
  const [removing, setRemoving] = useState<{ row: CustomerRow; question: string } | null>(null);

  // Every keystroke restarts the wait; text that returns to the term within it sends nothing.
  useEffect(() => {
    // Compared after trimming, so a space typed behind the term does not start a search.
    const next = text.trim();
    if (next === term) return;
    const t = setTimeout(() => {
      // Term and page change together; a new term on the old page could ask for a page its results
      // do not have.
      setTerm(next);
      setPage(1);
    }, SEARCH_WAIT_MS);
    // Runs before the next effect and on unmount, so a timer from an earlier keystroke cannot
    // fire.
    return () => clearTimeout(t);
  }, [text, term]);

  // Merges one changed field into the others and returns to page 1, since the narrower result may
  // have fewer pages.
  const setFilter = (patch: Partial<ClientFilters>) => {
    setFilters((f) => ({ ...f, ...patch }));
    setPage(1);
  };

  const today = localDateStr(new Date());
  // This object is part of the query key: equal values share a cache entry, and a value that
  // differed on every render would start a read each time. An empty term or tag is left out
  // instead of being sent as an empty string.
  const input = {
    ...(term ? { keyword: term } : {}),
    ...(tag ? { tag } : {}),
    page,
    pageSize: DESKTOP_PAGE_SIZE,
    ...serverFilters(filters, today),
  };
  const read = useQuery(trpc.customer.list.queryOptions(input));
  // Until this arrives, or if it fails, the tag select offers just 全部标签.
  const tags = useQuery(trpc.dict.list.queryOptions({ type: 'tag' }));

  // The filters are applied once more to the page received. `total` stays the server's figure and
  // is not lowered by rows dropped here.
  const rows = read.data ? filterRows(read.data.items, filters) : [];
  const total = read.data?.total ?? 0;
  // At least 1, even with no members or before the data is in. With 20 to a page, a fall from 41
  // members to 40 turns 3 pages into 2, and a reader on page 3 is then moved to page 2.
  const pages = pageCount(total, DESKTOP_PAGE_SIZE);
  // The last page can empty (its members deleted or frozen away from a filter): step back to it.
  if (read.data && !read.isFetching && page > pages) setPage(pages);

  // Filters by path, not by input, so each cached page and filter of the list goes stale along
  // with the cached details. The ones on screen are read again at once.
  const changed = () => {
    void queryClient.invalidateQueries(trpc.customer.list.pathFilter());
    void queryClient.invalidateQueries(trpc.customer.detail.pathFilter());
  };
  const freeze = useMutation(
    trpc.customer.setFrozen.mutationOptions({
      // The row is not changed in advance; its pill and button turn when the list has been read
      // again.
      onSuccess: () => {
        notify.success('已更新状态');
        changed();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  const remove = useMutation(
    trpc.customer.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        changed();
      },
      // The question is closed by now, so a toast carries the server's reason, such as a balance
      // that is still held.
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  // The question names the unused coupons and the points that go with the member, as they are now.
  const askRemove = async (row: CustomerRow) => {
    try {
      // `staleTime: 0` asks the server even if a detail is cached, or the question could name
      // coupons already used. This `detail` is the fetched record and hides the state of the same
      // name.
      const detail = await queryClient.fetchQuery({
        ...trpc.customer.detail.queryOptions({ id: row.id }),
        staleTime: 0,
      });
      setRemoving({ row, question: deleteMemberQuestion(row.name, memberLossOf(detail)) });
    } catch (err) {
      // Without the detail no question opens, and so nothing can be deleted.
      notify.error(errorText(err));
    }
  };

  // The picker flow: every ending takes the query parameters off the address, in place.
  const endFlow = () => setParams({}, { replace: true });
  // Ends the flow with a member, picked or newly created. The tab is taken from `openTab` before
  // `endFlow` clears it, and a value other than `count` means 会员卡.
  const openPicked = (id: number) => {
    setDetailTab(openTab === 'count' ? 'count' : 'cards');
    setDetail(id);
    endFlow();
  };
  // `detail` and `creatingFromPicker` hide the picker while the flow goes on. After a pick
  // `openTab` is empty, so closing the detail does not bring it back.
  const pickerShown = openTab !== '' && detail === null && !creatingFromPicker;

  let body: ReactNode;
  // Pending means no data yet for this very input, so a new term or page can show the loading row
  // again.
  if (read.isPending) {
    body = <TableStateRow cols={headings.length}>加载中…</TableStateRow>;
  } else if (read.isError && !read.data) {
    // Reached only without data: when a repeated read fails, the rows already held stay on screen.
    body = (
      <TableStateRow cols={headings.length}>
        <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
      </TableStateRow>
    );
  } else if (rows.length === 0) {
    // Also the answer when the server sent rows but `filterRows` kept none of them.
    body = <TableStateRow cols={headings.length}>暂无会员</TableStateRow>;
  } else {
    body = rows.map((row) => (
      <MemberRow
        key={row.id}
        row={row}
        mask={mask}
        onOpen={() => setDetail(row.id)}
        onDetails={() => {
          // Resets the tab a picker flow may have left behind; `onOpen` leaves it alone.
          setDetailTab('cards');
          setDetail(row.id);
        }}
        onRecharge={() => setRechargeRow(row)}
        onEdit={() => setForm({ initial: row })}
        onFreeze={() => freeze.mutate({ id: row.id, frozen: !row.frozen })}
        onRemove={() => void askRemove(row)}
      />
    ));
  }

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative w-60 min-w-44">
          <Search
            size={15}
            aria-hidden
            className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
          />
          <input
            type="search"
            aria-label="搜索会员"
            placeholder="会员姓名、手机号"
            value={text}
            maxLength={50}
            onChange={(e) => setText(e.target.value)}
            className={`${fieldClass} w-full pl-8`}
          />
        </div>
        <select
          aria-label="会员状态"
          value={filters.status}
          onChange={(e) => setFilter({ status: e.target.value as ClientFilters['status'] })}
          className={fieldClass}
        >
          {memberListStatusFilters.map((s) => (
            <option key={s.key} value={s.key}>
              {s.label}
            </option>
          ))}
        </select>
        <select
          aria-label="标签"
          value={tag}
          onChange={(e) => {
            // The tag is held outside `filters`, so the return to page 1 that `setFilter` makes
            // has to be done here as well.
            setTag(e.target.value);
            setPage(1);
          }}
          className={`${fieldClass} max-w-40`}
        >
          <option value="">全部标签</option>
          {(tags.data ?? []).map((t) => (
            <option key={t.id} value={t.name}>
              {t.name}
            </option>
          ))}
        </select>
        <select
          aria-label="生日月份"
          value={filters.birthMonth}
          onChange={(e) => setFilter({ birthMonth: e.target.value })}
          className={fieldClass}
        >
          <option value="">生日月份</option>
          {months.map((m) => (
            <option key={m} value={m}>
              {m}月
            </option>
          ))}
        </select>
        <label className="flex items-center gap-1.5 text-sm text-stone-500" title="最近到店日期">
          最近到店
          <input
            type="date"
            aria-label="最近到店日期"
            value={filters.lastVisit}
            onChange={(e) => setFilter({ lastVisit: e.target.value })}
            className={fieldClass}
          />
        </label>
        <button
          type="button"
          onClick={() => setForm({ initial: null })}
          className="ml-auto inline-flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
        >
          <Plus size={15} aria-hidden />
          新增会员
        </button>
      </div>

      <DataTable
        widthClass="min-w-[720px]"
        padClass="px-2 xl:px-3"
        textClass="text-[13px] xl:text-sm"
        headings={headings}
        right={['卡余额', '积分', '欠款']}
        sticky="操作"
        titles={{ 卡余额: STORED_TOTAL_TIP }}
      >
        {body}
      </DataTable>

      <TablePager count={read.data ? `共 ${total} 位会员` : ''} page={page} pages={pages} setPage={setPage} />

      {detail !== null && (
        <MemberDetailDrawer id={detail} initialTab={detailTab} onClose={() => setDetail(null)} />
      )}
      {(form !== null || creatingFromPicker) && (
        <MemberFormDialog
          key={form?.initial?.id ?? 'new'}
          open
          initial={form?.initial ?? null}
          onSaved={(id) => {
            // Runs after an edit and a create alike, so the list and an opened detail show what
            // was saved.
            changed();
            // An id comes only after a create; in the picker flow it stands in for the member
            // picked. The dialog calls `onClose` right after this, which clears the same flags
            // again and leaves the detail open.
            if (creatingFromPicker && id !== undefined) {
              setCreatingFromPicker(false);
              openPicked(id);
            }
          }}
          onClose={() => {
            // Both are cleared because either one keeps the form open. After a cancel in the
            // picker flow the address still has `openTab`, and the picker comes back.
            setForm(null);
            setCreatingFromPicker(false);
          }}
        />
      )}
      <RechargeDialog row={rechargeRow} onClose={() => setRechargeRow(null)} />
      {removing && (
        <ConfirmDialog
          msg={removing.question}
          onCancel={() => setRemoving(null)}
          onOk={() => {
            // The dialog closes without waiting for the answer; success or refusal is told by the
            // toasts of `remove`.
            remove.mutate({ id: removing.row.id });
            setRemoving(null);
          }}
        />
      )}
      {pickerShown && (
        <MemberPicker
          title={openTab === 'count' ? '选择会员 · 购买次卡' : '选择会员 · 办卡充值'}
          onPick={openPicked}
          onNew={() => setCreatingFromPicker(true)}
          onClose={endFlow}
        />
      )}
    </div>
  );
}
