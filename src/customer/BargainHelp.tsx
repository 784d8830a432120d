import { PlaceholderCard } from '../components/StaffPlaceholder';

export default function BargainHelp() {
  return <PlaceholderCard purpose="砍价助力即将开放" />;
}
