import { type ReceiptKind, receiptFieldKeys, receiptKinds } from '../lib/receiptFields';
import { okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The shop's pictures and the receipt print templates, procedures of the settings router.

const shopImageKinds = ['logo', 'banner'] as const;
export type ShopImageKind = (typeof shopImageKinds)[number];

/** Largest picture the server keeps, in bytes; a prepared picture stays well below it. */
export const MAX_SHOP_IMAGE_BYTES = 3 * 1024 * 1024;
export const SHOP_IMAGE_TOO_LARGE_TEXT = '图片不能超过 3MB，请换一张小一些的图片';
export const SHOP_IMAGE_TYPE_TEXT = '只能上传 JPG、PNG 或 WebP 图片';

const longestPrefix = 'data:image/jpeg;base64,'.length;

const uploadShopImageInput = z.object({
  dataUrl: z
    .string({ error: '请选择图片' })
    .max(longestPrefix + Math.ceil(MAX_SHOP_IMAGE_BYTES / 3) * 4, SHOP_IMAGE_TOO_LARGE_TEXT)
    .regex(/^data:image\/(jpeg|png|webp);base64,/, SHOP_IMAGE_TYPE_TEXT),
  kind: z.enum(shopImageKinds, { error: '未知的图片类型' }),
});

/** `url`: the server's own address of the stored picture. */
const uploadShopImageOutput = z.object({ url: z.string() });

const fieldFlags = z.record(z.string(), z.boolean({ error: '打印开关只能是开启或关闭' }));

/** One receipt's template; every part may be absent (see `receiptFields`). */
const printTemplateSchema = z.object({
  title: z.string().max(30, '票据名称最多 30 个字').optional(),
  footer: z.string().max(200, '页脚文字最多 200 个字').optional(),
  fields: fieldFlags.optional(),
});

const printTemplatesSchema = z.object({
  cashier: printTemplateSchema.optional(),
  recharge: printTemplateSchema.optional(),
});
export type PrintTemplates = z.infer<typeof printTemplatesSchema>;

/** The templates as saved: only switches that the receipts have. */
const savedTemplates = printTemplatesSchema.superRefine((templates, ctx) => {
  for (const kind of receiptKinds) {
    const known = new Set(receiptFieldKeys(kind as ReceiptKind));
    for (const key of Object.keys(templates[kind]?.fields ?? {})) {
      if (!known.has(key)) {
        ctx.addIssue({ code: 'custom', path: [kind, 'fields', key], message: `票据没有字段“${key}”` });
      }
    }
  }
});

const savePrintInput = z.object({ templates: savedTemplates });

/** Contracts of the shop profile, picture and print-template procedures of the settings router. */
export const settingsProfile = {
  uploadShopImage: { input: uploadShopImageInput, output: uploadShopImageOutput },
  getPrint: { output: printTemplatesSchema },
  savePrint: { input: savePrintInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
