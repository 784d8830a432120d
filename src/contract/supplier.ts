import type { ProcedureContract } from './common';
import { z } from './zod';

// The shop's suppliers. The goods tab of the items page filters by them; the stock screens pick
// them on stock-in documents.

/** A supplier; texts it has none of are left out. */
export const supplierSchema = z.object({
  id: z.number(),
  name: z.string(),
  contact: z.string().optional(),
  phone: z.string().optional(),
  remark: z.string().optional(),
});
export type Supplier = z.infer<typeof supplierSchema>;

export const supplier = {
  list: { output: z.array(supplierSchema) },
} satisfies Record<string, ProcedureContract>;
