import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import type { MemberDetail } from '../contract/customer.detail';
import { type DetailFigures, detailFigures } from '../lib/memberDetail';

type DetailShell = 'desktop' | 'phone';

const FIVE_MINUTES = 5 * 60_000;

/**
 * The member detail's reads: the one `customer.detail` reply every tab but care and pickup shows,
 * and the level line. The phone asks the server again at each opening (the previous reply stays
 * on screen meanwhile) and retries a failed read once; its level line counts as fresh for five
 * minutes.
 */
export function useMemberDetail(id: number, shell: DetailShell) {
  const trpc = useTRPC();
  const phone = shell === 'phone';
  const detail = useQuery(
    trpc.customer.detail.queryOptions({ id }, phone ? { refetchOnMount: 'always', retry: 1 } : {}),
  );
  const level = useQuery(
    trpc.level.ofCustomer.queryOptions({ customerId: id }, phone ? { staleTime: FIVE_MINUTES } : {}),
  );
  const data: MemberDetail | undefined = detail.data;
  const figures: DetailFigures | null = data ? detailFigures(data.customer, data.cards) : null;
  return { detail, data, level: level.data ?? null, figures };
}
