import { PlaceholderCard } from '../components/PlaceholderCard';

export default function BargainHelp() {
  return <PlaceholderCard purpose="砍价助力即将开放" />;
}
