/*
 * Renders a fixed placeholder card and loads no data itself.
 */
import { PlaceholderCard } from '../components/PlaceholderCard';

export default function MyPerfPublic() {
  return <PlaceholderCard purpose="员工业绩查询即将开放" />;
}
