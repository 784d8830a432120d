export default function Personal(_props: { onLogout: () => void }) {
  return <div className="p-6 text-stone-500">个人中心</div>;
}
