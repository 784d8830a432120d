// The spend-threshold promotions, as both staff apps edit them: the list with each one's switch
// and bin, and the form of a new promotion below it.
import { type PromotionDraft, promotionAmounts } from '../../lib/promotions';
import { usePromotionEditor } from '../usePromotionEditor';
import { useKit } from './kit';

export function PromotionEditorBody() {
  const k = useKit();
  // One hook holds both the saved promotions and the draft of the new one. The form stands outside
  // the list's branches, so a list that failed to load is replaced by its retry while the form
  // stays on screen.
  const e = usePromotionEditor();
  const { list } = e;
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and it would lose focus at each
  // keystroke. `amount` chooses the number input with a decimal keypad, sized so that threshold
  // and discount share a line; the name gets full-width text.
  const field = (key: keyof PromotionDraft, amount: boolean) => {
    // Label, placeholder and value come from the hook under the same key that `e.setField` writes
    // to. The text is passed back as typed, so this form does no parsing of amounts.
    const input = e.inputs[key];
    return (
      <k.TextField
        label={input['aria-label']}
        placeholder={input.placeholder}
        value={input.value}
        onChange={(text) => e.setField(key, text)}
        type={amount ? 'number' : 'text'}
        inputMode={amount ? 'decimal' : undefined}
        size={amount ? 'fill' : 'full'}
      />
    );
  };
  return (
    <k.Stack gap="loose">
      {list.isError ? (
        <k.Failure error={list.error} fallback="活动列表加载失败" onRetry={() => void list.refetch()} />
      ) : list.data && list.data.length > 0 ? (
        <k.Rows label="满减活动列表">
          {list.data.map((p) => (
            <k.ListRow
              key={p.id}
              title={p.name}
              sub={<k.Text tone="error">{promotionAmounts(p)}</k.Text>}
              actions={
                <>
                  <k.Status on={p.enabled} onPress={() => e.toggle(p)} />
                  <k.Remove name={p.name} onPress={() => e.remove(p)} />
                </>
              }
            />
          ))}
        </k.Rows>
      ) : (
        <k.Empty>暂无活动，例如：满50减5</k.Empty>
      )}
      <k.Stack>
        <k.Text block tone="hint">
          新建活动（金额单位：元）· 收银台「惠」字处选用
        </k.Text>
        {field('name', false)}
        <k.Line>
          {field('threshold', true)}
          {field('discount', true)}
        </k.Line>
        {e.problem && (
          <k.Text block alert tone="error">
            {e.problem}
          </k.Text>
        )}
        <k.Button main onClick={e.submit} disabled={e.saving}>
          保存活动
        </k.Button>
      </k.Stack>
    </k.Stack>
  );
}
