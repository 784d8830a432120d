import { z } from './zod';

/** Alert counters of the frames' badge. */
export const badgeOutput = z.object({
  total: z.number(),
  unread: z.number(),
  pendingTasks: z.number(),
  escalatedTasks: z.number(),
});
export type AlertBadgeCounts = z.infer<typeof badgeOutput>;

export const bizalert = {
  badge: { output: badgeOutput },
};
