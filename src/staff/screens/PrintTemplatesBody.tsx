// The receipts' print templates, as both staff apps show them: each receipt's title and footer and
// the print switch of every field, then "保存全部打印模板". The shell holds the copy being edited
// (how long it lives, whether fresh replies replace it) and hands it in.
import { type ReceiptKind, receiptKinds } from '../../lib/receiptFields';
import { type PrintTemplatesState, receiptKindEditor, useSavePrint } from '../shopProfile';
import { useKit } from './kit';

function KindCard({ kind, state }: { kind: ReceiptKind; state: PrintTemplatesState }) {
  const k = useKit();
  const ed = receiptKindEditor(state.copy!, kind, state.update);
  return (
    <k.Section title={ed.label} level={2}>
      <k.Line label="票据名称" wide>
        <k.TextField label="票据名称" size="full" value={ed.title} onChange={ed.setTitle} />
      </k.Line>
      <k.Line label="页脚文字" wide>
        <k.TextField label="页脚文字" size="full" value={ed.footer} onChange={ed.setFooter} />
      </k.Line>
      {ed.groups.map((group) => (
        <k.Group key={group.name} title={group.name}>
          {group.fields.map((field) => (
            <k.GroupRow key={field.key} label={field.label}>
              <k.OnOff label={field.label} on={field.on} onChange={field.set} />
            </k.GroupRow>
          ))}
        </k.Group>
      ))}
    </k.Section>
  );
}

/** Both receipts and the save; no save is offered before the templates were read. */
export function PrintTemplatesBody({ state }: { state: PrintTemplatesState }) {
  const k = useKit();
  const { save, saving } = useSavePrint();
  const { read, copy } = state;
  if (!copy) {
    if (read.isError) {
      return (
        <k.Failure
          lead="打印模板读取失败"
          error={read.error}
          fallback="请求失败"
          onRetry={() => void read.refetch()}
        />
      );
    }
    return <k.Loading />;
  }
  return (
    <k.Stack gap="loose">
      <k.Text block tone="muted">
        消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效
      </k.Text>
      <k.Panes>
        {receiptKinds.map((kind) => (
          <KindCard key={kind} kind={kind} state={state} />
        ))}
      </k.Panes>
      <k.Button main disabled={saving} onClick={() => save(copy)}>
        保存全部打印模板
      </k.Button>
    </k.Stack>
  );
}
