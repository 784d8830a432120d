// The member levels both staff apps show: a card per level with its member count, the full scan,
// and the doors to the level editor and to the members of one level (each shell's own sheets).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { RotateCw, Settings2 } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { levelChipClass, levelInfoLine, scanNotice } from '../../lib/memberLevels';
import { fenToYuan } from '../../lib/money';
import { type ShellTexts, useKit, useShellText } from './kit';

const texts: ShellTexts<{ info: (unassigned: number) => string; settingsMark: ReactNode }> = {
  desk: {
    info: (n) => levelInfoLine(n, 'desktop'),
    settingsMark: <Settings2 size={15} aria-hidden />,
  },
  phone: {
    info: (n) => levelInfoLine(n, 'phone'),
    settingsMark: <span aria-hidden>⚙️ </span>,
  },
};

interface LevelsBodyProps {
  /** The shell's level editor. */
  settings: (onClose: () => void) => ReactNode;
  /** The shell's list of one level's members. */
  members: (level: string, onClose: () => void) => ReactNode;
}

export function LevelsBody({ settings, members }: LevelsBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const overview = useQuery(trpc.level.overview.queryOptions());
  const [editing, setEditing] = useState(false);
  const [shown, setShown] = useState<string | null>(null);
  const scan = useMutation(
    trpc.level.scan.mutationOptions({
      // The phone mutes success notices; the desktop says what the scan changed.
      onSuccess: (r) => {
        notify.success(scanNotice(r));
        void queryClient.invalidateQueries(trpc.level.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return (
    <k.Stack gap="loose">
      <k.Inset>
        <k.Text tone="muted" block>
          {t.info(overview.data?.unassigned ?? 0)}
        </k.Text>
        <k.Actions>
          <k.Button
            kind="secondary"
            disabled={scan.isPending}
            onClick={() => scan.mutate()}
            icon={<RotateCw size={15} aria-hidden />}
          >
            全量扫描
          </k.Button>
          <k.Button onClick={() => setEditing(true)} icon={t.settingsMark}>
            等级设置
          </k.Button>
        </k.Actions>
      </k.Inset>
      {overview.isError && !overview.data ? (
        <k.ReadFailure
          error={overview.error}
          onRetry={() => void overview.refetch()}
          retrying={overview.isFetching}
        />
      ) : !overview.data ? (
        <k.Loading />
      ) : (
        <k.FigureCards
          items={overview.data.levels.map((l, i) => ({
            // Names may repeat; a card is also its position.
            key: `${i}:${l.name}`,
            title: <k.Badge colours={levelChipClass(i)}>{l.name}</k.Badge>,
            value: l.count,
            unit: '人',
            sub: `累计消费 ≥ ¥${fenToYuan(l.minConsume)}${l.note ? ` · ${l.note}` : ''}`,
            onPress: () => setShown(l.name),
          }))}
        />
      )}
      {editing && settings(() => setEditing(false))}
      {shown !== null && members(shown, () => setShown(null))}
    </k.Stack>
  );
}
