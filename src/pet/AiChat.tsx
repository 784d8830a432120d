import type { ShellView } from '../lib/shell';

export default function AiChat(_props: { role: ShellView }) {
  return <div className="p-6 text-stone-500">AI 经营助手</div>;
}
