// The member search at the head of a card sale, in both staff apps: a field whose matches show
// under it as they arrive, and 新客户. The caller holds the text and the read (each shell reads
// its own way), shows the member once chosen and opens its own new-member form.
import { UserPlus } from 'lucide-react';
import { maskPhone } from '../../lib/phone';
import { type ButtonKind, type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  label: string;
  empty: string;
  newKind: ButtonKind;
}

const texts: ShellTexts<Texts> = {
  desk: { label: '搜索会员姓名/手机号', empty: '未找到会员，可点右侧「新客户」建档', newKind: 'outline' },
  phone: { label: '搜会员姓名/手机号', empty: '没有匹配的会员，可点「新客户」建档', newKind: 'beside' },
};

interface Hit {
  id: number;
  name: string;
  phone: string;
}

interface MemberSearchBodyProps {
  text: string;
  onText: (text: string) => void;
  /** The matches show (a search is asked for). */
  open: boolean;
  read: { isError: boolean; error: unknown; isPending: boolean; refetch: () => unknown };
  hits: readonly Hit[];
  /** Phones shown masked. */
  mask: boolean;
  onChoose: (member: Hit) => void;
  onNew: () => void;
}

function Results({
  read,
  hits,
  mask,
  onChoose,
}: Pick<MemberSearchBodyProps, 'read' | 'hits' | 'mask' | 'onChoose'>) {
  const k = useKit();
  const t = useShellText(texts);
  if (read.isError)
    return <k.Failure error={read.error} fallback="搜索失败" onRetry={() => void read.refetch()} />;
  if (read.isPending) return <k.Text tone="muted">搜索中…</k.Text>;
  if (hits.length === 0) return <k.Text tone="muted">{t.empty}</k.Text>;
  return (
    <k.List label="匹配的会员" long>
      {hits.map((h) => (
        <k.ListRow
          key={h.id}
          title={h.name}
          aside={<k.Text tone="muted">{maskPhone(h.phone, mask)}</k.Text>}
          onPress={() => onChoose({ id: h.id, name: h.name, phone: h.phone })}
        />
      ))}
    </k.List>
  );
}

export function MemberSearchBody({ text, onText, open, onNew, ...found }: MemberSearchBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Stack gap="tight">
      <k.Line>
        <k.TextField
          type="search"
          label={t.label}
          placeholder={t.label}
          maxLength={50}
          value={text}
          onChange={onText}
          size="fill"
        />
        <k.Button kind={t.newKind} icon={<UserPlus size={16} aria-hidden />} onClick={onNew}>
          新客户
        </k.Button>
      </k.Line>
      {open && <Results {...found} />}
    </k.Stack>
  );
}
