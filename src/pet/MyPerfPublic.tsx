import { PlaceholderCard } from '../components/StaffPlaceholder';

export default function MyPerfPublic() {
  return <PlaceholderCard purpose="员工业绩查询即将开放" />;
}
