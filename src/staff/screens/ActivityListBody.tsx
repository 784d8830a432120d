// The mini-program activities as both staff apps list them: kind chips, one card per activity
// with its switch, and the buttons that open the shell's editor (and, where the shell has them,
// the participation data and the code redemption).
import { Sparkles } from 'lucide-react';
import type { MarketingActivity } from '../../contract/mpactStaff';
import { activityKindLabels, activitySummary, activityWindow, kindLabel } from '../../lib/activities';
import type { useActivityList } from '../useActivities';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * The wording of each shell and one flag that is passed on to activitySummary.
 */
interface Texts {
  /**
   * Left out on the phone, where the page head is then given no title, just the line under it.
   */
  title?: string;
  sub: string;
  /** Whether a card's summary counts the limited places. */
  limitedCount: boolean;
}

/**
 * Both shells give a sub line; limitedCount is on for the phone alone, so the same activity may
 * read differently in the two lists.
 */
const texts: ShellTexts<Texts> = {
  desk: { title: '小程序活动', sub: '先在后台把活动配置好，小程序端接入后直接生效', limitedCount: false },
  phone: { sub: '会员端「活动」页已生效，引导会员扫码参与', limitedCount: true },
};

/**
 * Built once when the module loads, since the labels do not depend on props or state. It renames
 * kind to value, the shape the pills expect.
 */
const kindOptions = activityKindLabels.map((k) => ({ value: k.kind, label: k.label }));

/**
 * The list and the chosen kind come in from the caller, which runs the hook; this component draws
 * them and hands presses back. The chosen kind also names the create button, so onEdit(null)
 * relies on the caller knowing the same kind.
 */
export function ActivityListBody({
  a,
  onEdit,
  onData,
  onRedeem,
}: {
  /**
   * Typed from the hook's own result, so a change to what the hook returns shows up here at
   * compile time without a second interface to maintain.
   */
  a: ReturnType<typeof useActivityList>;
  /** Opens the editor: null for a new activity of the chosen kind. */
  onEdit: (activity: MarketingActivity | null) => void;
  /**
   * Optional: without it the cards have no 参与数据 button.
   */
  onData?: (activity: MarketingActivity) => void;
  /**
   * Optional as well: without it the page head offers creation alone.
   */
  onRedeem?: () => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  // Falls back to an empty list so that the checks below can read its length without data.
  const rows = a.list.data ?? [];
  // The error is tested before the row count, so a failed read shows the retry block rather than
  // the "no activities" text, even if rows from an earlier read are still held. The order of these
  // two tests matters.
  return (
    <k.Stack>
      <k.PageHead
        title={t.title}
        level={2}
        sub={t.sub}
        actions={
          <>
            {onRedeem && (
              <k.Button kind="secondary" onClick={onRedeem}>
                核销
              </k.Button>
            )}
            <k.Button onClick={() => onEdit(null)}>新建{kindLabel(a.kind)}</k.Button>
          </>
        }
      />
      <k.Pills
        label="活动类型"
        options={kindOptions}
        isOn={(v) => a.kind === v}
        onPress={(v) => a.setKind(v as typeof a.kind)}
      />
      {a.list.isError ? (
        <k.ReadFailure
          error={a.list.error}
          onRetry={() => void a.list.refetch()}
          retrying={a.list.isFetching}
        />
      ) : rows.length === 0 ? (
        <k.Empty>暂无活动，点右上角新建</k.Empty>
      ) : (
        <k.CardList label="活动">
          {rows.map((x) => (
            <k.Card
              key={x.id}
              label={x.name}
              before={<Sparkles size={18} aria-hidden />}
              title={x.name}
              tools={<k.Switch label={`启用 ${x.name}`} on={x.enabled} onChange={() => a.toggle(x)} />}
              actions={
                <>
                  {onData && (
                    <k.Button kind="small" onClick={() => onData(x)}>
                      参与数据
                    </k.Button>
                  )}
                  <k.Button kind="small" onClick={() => onEdit(x)}>
                    编辑
                  </k.Button>
                  <k.Button kind="dangerLink" onClick={() => void a.remove(x)}>
                    删除
                  </k.Button>
                </>
              }
            >
              <k.Text block>
                {x.item ? `「${x.item.name}」 ` : ''}
                {activitySummary(x.kind, x.config, { limitedCount: t.limitedCount })}
                {activityWindow(x.startAt, x.endAt)}
              </k.Text>
            </k.Card>
          ))}
        </k.CardList>
      )}
    </k.Stack>
  );
}
