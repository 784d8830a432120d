import { avatarColorOf, avatarLetter } from '../../lib/members';

/** The phone member avatar: the name's first character in the name's own colours. */
export function MMemberAvatar({ name, size = 44 }: { name: string | null | undefined; size?: number }) {
  const c = avatarColorOf(name);
  return (
    <span
      aria-hidden
      style={{ width: size, height: size, fontSize: Math.round(size * 0.4) }}
      className={`flex shrink-0 items-center justify-center rounded-full font-semibold ${c.bg} ${c.text}`}
    >
      {avatarLetter(name)}
    </span>
  );
}
