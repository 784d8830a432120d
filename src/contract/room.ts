import { z } from './zod';

export const metaOutput = z.object({ enabled: z.boolean() });

export const room = {
  meta: { output: metaOutput },
};
