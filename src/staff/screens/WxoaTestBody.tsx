// The service account's test send as both staff apps show it: the kind of notice, a member
// search and the members to send to (a press sends). The shell decides where it stands (in the
// tools panel on the desktop, in a sheet of its own on the phone).
import { useState } from 'react';
import { type WxoaTemplateKind, wxoaLogTypeLabels, wxoaTestKinds } from '../../contract/wxoa';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../usePhoneMask';
import { useWxoaMemberSearch, useWxoaTools } from '../useWxoa';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  hint: string;
  kinds: readonly { value: string; label: string }[];
  /** Said when a search finds nobody (null: the list just stays empty). */
  noMatch: string | null;
}

const testKinds = wxoaTestKinds.map((k) => ({ value: k, label: wxoaLogTypeLabels[k]! }));

const texts: ShellTexts<Texts> = {
  desk: {
    hint: '发送测试通知（用会员最近一笔真实业务数据，验证模板配置；会员需已绑定微信）',
    kinds: testKinds,
    noMatch: null,
  },
  phone: {
    hint: '用该会员最近一笔真实业务数据发送，验证模板ID和关键词是否配对。会员需已绑定微信。',
    kinds: [...testKinds, { value: 'notice', label: '微通知' }],
    noMatch: '没找到该会员',
  },
};

export function WxoaTestSend({ pageSize, retry }: { pageSize: number; retry: boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  const tools = useWxoaTools();
  const search = useWxoaMemberSearch(pageSize, { retry });
  const mask = usePhoneMask({ retry });
  const [kind, setKind] = useState<WxoaTemplateKind>('consume');
  return (
    <k.Stack gap="tight">
      <k.Text block tone="muted">
        {t.hint}
      </k.Text>
      <k.Line wide>
        <k.OneOf
          label="通知类型"
          options={t.kinds}
          value={kind}
          onChange={(v) => setKind(v as WxoaTemplateKind)}
        />
        <k.TextField
          label="搜索会员"
          size="fill"
          value={search.keyword}
          placeholder="搜索会员（姓名/手机号）"
          onChange={search.setKeyword}
        />
      </k.Line>
      {search.list.isError ? (
        <k.Failure
          error={search.list.error}
          fallback="会员加载失败"
          onRetry={() => void search.list.refetch()}
        />
      ) : t.noMatch && search.searching && search.list.isSuccess && search.rows.length === 0 ? (
        <k.Empty>{t.noMatch}</k.Empty>
      ) : (
        <k.List label="测试会员" long>
          {search.rows.map((m) => (
            <k.ListRow
              key={m.id}
              title={m.name}
              aside={<k.Text tone="muted">{maskPhone(m.phone, mask)}</k.Text>}
              disabled={tools.testing}
              onPress={() => tools.testSend(kind, m.id)}
            />
          ))}
        </k.List>
      )}
    </k.Stack>
  );
}
