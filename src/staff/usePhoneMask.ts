import { useQuery } from '@tanstack/react-query';
import { useSession, useTRPC } from '../api';
import { phoneMaskOn } from '../lib/phone';

interface PhoneMaskOptions {
  /** Retry a failed settings read as the client does (the desktop), or not at all (the phone). */
  retry?: boolean;
}

/**
 * Whether member screens mask phones now, from the shop's `member.maskPhone` setting and the
 * staff member's "customerPhone" flag. Both are shared cached reads, so the value follows them
 * live; until both are known, phones are masked (a failed session read stays unknown).
 */
export function usePhoneMask({ retry = true }: PhoneMaskOptions = {}): boolean {
  const trpc = useTRPC();
  const settings = useQuery(trpc.settings.getSettings.queryOptions(undefined, retry ? {} : { retry: false }));
  const session = useSession();
  const setting =
    settings.data !== undefined
      ? settings.data.member?.maskPhone === true
      : settings.isError
        ? null
        : undefined;
  return phoneMaskOn(setting, session.data);
}
