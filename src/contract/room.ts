/*
 * Merges the three room contracts and `meta` into one object; a later duplicate key wins.
 */
import { roomBoard } from './roomBoard';
import { roomSetup } from './roomSetup';
import { roomTab } from './roomTab';
import { z } from './zod';

const metaOutput = z.object({ enabled: z.boolean() });

export const room = {
  meta: { output: metaOutput },
  ...roomBoard,
  ...roomSetup,
  ...roomTab,
};
