import { avatarLetter } from '../../lib/members';

/** The desktop member avatar: the name's first character on the one gold gradient of the shop. */
export function MemberAvatar({ name, size = 36 }: { name: string | null | undefined; size?: number }) {
  return (
    <span
      aria-hidden
      style={{ width: size, height: size, fontSize: Math.round(size * 0.42) }}
      className="flex shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-dark font-semibold text-white"
    >
      {avatarLetter(name)}
    </span>
  );
}
