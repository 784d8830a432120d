// The price editor of a pay-sheet line: a new unit price in yuan. A refused text stays in the box
// with its message under it.
import { useId } from 'react';
import { newPriceProblem } from '../../../lib/paySheetLine';
import type { PriceEditorState } from './usePaySheetEditors';

interface MPriceEditorProps {
  lineName: string;
  state: PriceEditorState;
  onText: (text: string) => void;
  /** A readable price: the page applies it (`setLinePrice`) and closes the editor. */
  onApply: (text: string) => void;
  onRefuse: (problem: string) => void;
  onCancel: () => void;
}

export function MPriceEditor({ lineName, state, onText, onApply, onRefuse, onCancel }: MPriceEditorProps) {
  const problemId = useId();
  const apply = () => {
    const problem = newPriceProblem(state.text);
    if (problem) onRefuse(problem);
    else onApply(state.text);
  };
  return (
    <div className="mt-2 rounded-lg bg-stone-50 px-2.5 py-2">
      <div className="flex items-center gap-2 text-sm">
        <span className="shrink-0 text-stone-600">新单价</span>
        <input
          type="text"
          inputMode="decimal"
          // biome-ignore lint/a11y/noAutofocus: the editor opens to be typed into
          autoFocus
          aria-label={`${lineName} 新单价`}
          aria-invalid={state.problem !== null}
          aria-describedby={state.problem ? problemId : undefined}
          value={state.text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) apply();
          }}
          className={`h-9 min-w-0 flex-1 rounded-md border bg-white px-2 text-right text-base tabular-nums outline-none ${
            state.problem ? 'border-red-400' : 'border-stone-200 focus:border-gold'
          }`}
        />
        <button
          type="button"
          onClick={apply}
          className="h-9 shrink-0 rounded-md bg-gold-dark px-3 text-white active:bg-[#6f5522]"
        >
          确定
        </button>
        <button
          type="button"
          onClick={onCancel}
          className="h-9 shrink-0 rounded-md border border-stone-200 bg-white px-3 text-stone-600"
        >
          取消
        </button>
      </div>
      {state.problem && (
        <p id={problemId} role="alert" className="mt-1 text-xs text-red-600">
          {state.problem}
        </p>
      )}
    </div>
  );
}
