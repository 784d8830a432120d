import type { PageRequest, TabKey } from './mobileTables';

export default function MHome(_props: { open: (req: PageRequest) => void; goTab: (tab: TabKey) => void }) {
  return <div className="p-4 text-stone-500">首页</div>;
}
