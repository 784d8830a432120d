import { z } from './zod';

export const globalSearchInput = z.object({
  keyword: z.string({ error: '请输入搜索内容' }).max(50, '搜索内容最多 50 个字'),
});

export const customerHit = z.object({ id: z.number(), name: z.string(), phone: z.string() });
export type CustomerHit = z.infer<typeof customerHit>;

export const globalSearchOutput = z.object({ customers: z.array(customerHit) });

export const customer = {
  globalSearch: { input: globalSearchInput, output: globalSearchOutput },
};
