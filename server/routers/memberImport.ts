/*
 * Refuses a staff import once its input parses; the rows go unread.
 */
import { z } from 'zod';
import { fail, staffProcedure } from '../trpc';

export const importMembersProcedure = staffProcedure
  .input(z.object({ rows: z.array(z.unknown()) }))
  .mutation(() => {
    fail('暂未开放');
  });
