export default function Dashboard() {
  return <div className="p-6 text-stone-500">工作台</div>;
}
