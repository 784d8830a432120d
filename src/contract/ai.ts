/*
 * Declares what the AI assistant's chat, status and report switch calls accept and return, along
 * with their refusal sentences. The schemas catch wrong types and unknown roles, and a chat call
 * without `message` or `history` parses to an empty text and an empty list.
 */
import { aiHistoryLength } from '../lib/aiChat';
import { okOutput } from './common';
import { z } from './zod';

export const AI_ONLY_BOSS_TEXT = 'AI 经营助手仅老板可用';
export const AI_BLANK_TEXT = '请输入要问的问题';
export const AI_MESSAGE_MAX = 200;
export const AI_MESSAGE_TOO_LONG_TEXT = `问题太长了，请控制在 ${AI_MESSAGE_MAX} 字以内`;
/**
 * Caps one history entry, while `AI_MESSAGE_MAX` caps the new question. Neither limit is in the
 * schemas, so a 300-character `message` still parses.
 */
export const AI_HISTORY_CONTENT_MAX = 2000;
export const AI_HISTORY_TOO_LONG_TEXT = `对话记录最多 ${aiHistoryLength} 条`;
export const AI_HISTORY_CONTENT_TEXT = `每条对话记录最多 ${AI_HISTORY_CONTENT_MAX} 字`;

const aiMessageSchema = z.object({
  role: z.enum(['user', 'assistant'], { error: '对话记录有误' }),
  content: z.string({ error: '对话记录有误' }),
});

// The lengths are checked by the handler, so a refusal is the one sentence the screens show.
const chatInput = z.object({
  message: z.string({ error: AI_BLANK_TEXT }).default(''),
  history: z.array(aiMessageSchema, { error: '对话记录有误' }).default([]),
});

const chatOutput = z.object({ reply: z.string() });

const statusOutput = z.object({ reportEnabled: z.boolean() });

const toggleReportInput = z.object({ enabled: z.boolean({ error: '请选择是否开启经营日报' }) });

export const ai = {
  chat: { input: chatInput, output: chatOutput },
  status: { output: statusOutput },
  toggleReport: { input: toggleReportInput, output: okOutput },
};
