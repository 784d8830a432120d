/*
 * Shows a fixed card saying that the crowdfunding opens soon.
 */
import { PlaceholderCard } from '../components/PlaceholderCard';

export default function CrowdH5() {
  return <PlaceholderCard purpose="众筹活动即将开放" />;
}
