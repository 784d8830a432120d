// The book's pager, one structure in both shells: 上一页, where the pages stand, 下一页. Each shell
// gives its classes.
import type { LedgerPagerProps } from './screens/kitPropsLedger';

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
