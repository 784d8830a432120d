// The book's parts whose structure is the same in both shells (the pager: 上一页, where the pages
// stand, 下一页; the range's figures). Each shell gives its classes.
import type { LedgerKit, LedgerPagerProps } from './screens/kitPropsLedger';

export function LedgerPagerWith({
  text,
  prevOff,
  nextOff,
  onPrev,
  onNext,
  look,
}: LedgerPagerProps & { look: { nav: string; button: string } }) {
  return (
    <nav aria-label="翻页" className={look.nav}>
      <button type="button" disabled={prevOff} onClick={onPrev} className={look.button}>
        上一页
      </button>
      <span className="tabular-nums">{text}</span>
      <button type="button" disabled={nextOff} onClick={onNext} className={look.button}>
        下一页
      </button>
    </nav>
  );
}

type FiguresProps = Parameters<LedgerKit['Figures']>[0];

/** The range's figures, one structure in both shells; a shell without a caption class shows none. */
export function LedgerFiguresWith({
  items,
  look,
}: FiguresProps & { look: { list: string; item: string; label: string; value: string; caption?: string } }) {
  const tone = { good: 'text-emerald-700', bad: 'text-red-600' } as const;
  return (
    <ul aria-label="记账概况" className={look.list}>
      {items.map((f) => (
        <li key={f.label} className={look.item}>
          <div className={look.label}>{f.label}</div>
          <div className={`${look.value} ${f.tone ? tone[f.tone] : 'text-stone-800'}`}>{f.value}</div>
          {look.caption && <div className={look.caption}>{f.caption}</div>}
        </li>
      ))}
    </ul>
  );
}
