// The goods one service uses up, as both service forms edit them: a search panel to add goods
// and the lines with their quantities (a table on the desktop, cards on the phone).
import { type ConsumableLine, consumableLabels } from '../../lib/itemForm';
import { fenToYuan } from '../../lib/money';
import type { ServiceFormModel } from '../useItemForms';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /**
   * The panel closes by its own "收起"; else the button flips between "选择商品" and "收起".
   */
  closeInPanel: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { closeInPanel: true },
  phone: { closeInPanel: false },
};

/**
 * Draws only; the lines, the search and every change go through the form model. While
 * search.results is still undefined the panel shows neither hits nor the "没有匹配的商品" row, which
 * needs an empty array. Rows are keyed, edited and removed by itemId, so the lines must hold an
 * item at most once.
 */
export function ConsumablesBody({ f }: { f: ServiceFormModel }) {
  const k = useKit();
  // With closeInPanel true the top button only opens, and pressing it again leaves the panel open;
  // the button beside the search field closes it. With false the one top button does both and
  // reports its state through expanded.
  const t = useShellText(texts);
  const { search } = f;
  // Looks up the labels of a line in the goods the model knows. The cells, the quantity field's
  // label and the delete button's label all go through it, so they name a line alike.
  const shown = (line: ConsumableLine) => consumableLabels(line, f.known);
  return (
    <k.Stack>
      <k.Line>
        {t.closeInPanel ? (
          <k.Button kind="secondary" onClick={search.show}>
            选择商品
          </k.Button>
        ) : (
          <k.Button kind="secondary" expanded={search.open} onClick={search.open ? search.hide : search.show}>
            {search.open ? '收起' : '选择商品'}
          </k.Button>
        )}
      </k.Line>
      {search.open && (
        <k.Inset>
          <k.Line>
            <k.TextField
              label="搜索耗材商品"
              size="fill"
              value={search.text}
              onChange={search.setText}
              placeholder="输入商品名称搜索"
              focusWhen={search.open}
            />
            {t.closeInPanel && (
              <k.Button kind="secondary" onClick={search.hide}>
                收起
              </k.Button>
            )}
          </k.Line>
          <k.List label="商品搜索结果">
            {search.results?.length === 0 && <k.ListRow title="没有匹配的商品" />}
            {search.results?.map((g) => (
              <k.ListRow
                key={g.id}
                onPress={() => f.addGoods(g)}
                title={
                  <>
                    {g.name}
                    {g.spec && <k.Text tone="muted"> [{g.spec}]</k.Text>}
                  </>
                }
                aside={<k.Text tone="muted">¥{fenToYuan(g.price)}</k.Text>}
              />
            ))}
          </k.List>
        </k.Inset>
      )}
      {f.state.includedGoods.length > 0 && (
        <k.Table
          label="耗材商品"
          rows={f.state.includedGoods}
          rowKey={(line) => line.itemId}
          columns={[
            { title: '商品名称', primary: true, cell: (line) => shown(line).name },
            { title: '规格', muted: true, cell: (line) => shown(line).spec },
            { title: '单位', muted: true, cell: (line) => shown(line).unit },
            {
              title: '数量',
              // The field works in text: a quantity of 2 is shown as "2", and an edit hands the
              // typed string on unparsed, with the itemId that says which line it belongs to.
              // Turning it into a number is left to f.setQty.
              cell: (line) => (
                <k.TextField
                  label={`${shown(line).name} 数量`}
                  type="number"
                  inputMode="numeric"
                  min={1}
                  size="xs"
                  value={String(line.qty)}
                  onChange={(v) => f.setQty(line.itemId, v)}
                />
              ),
            },
          ]}
          actions={(line) => (
            <k.Button
              kind="dangerLink"
              label={`删除 ${shown(line).name}`}
              onClick={() => f.removeLine(line.itemId)}
            >
              删除
            </k.Button>
          )}
        />
      )}
    </k.Stack>
  );
}
