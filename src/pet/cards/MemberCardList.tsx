// STUB: replaced by its owner.
export function MemberCardList(_props: { keyword: string; onKeywordChange: (text: string) => void }) {
  return null;
}
