export default function MAi() {
  return <div className="p-4 text-stone-500">AI 经营助手</div>;
}
