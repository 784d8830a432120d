/*
 * Shows a placeholder card saying that service reviews will open soon.
 */
import { PlaceholderCard } from '../components/PlaceholderCard';

export default function ReviewH5() {
  return <PlaceholderCard purpose="服务评价即将开放" />;
}
