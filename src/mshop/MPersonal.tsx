export default function MPersonal(_props: { onLogout: () => void }) {
  return <div className="p-4 text-stone-500">个人中心</div>;
}
