import { MAX_LATE_MIN, MAX_RADIUS, MAX_SSID_LENGTH, MAX_SSIDS, MIN_RADIUS, TIME_RE } from '../lib/attendance';
import { okOutput } from './common';
import { z } from './zod';

// The shop's one set of attendance rules. The record is read whole and saved whole; members this
// client does not know (added by other clients of the service) travel back unchanged, so both
// objects keep unknown keys.

const clock = (label: string) =>
  z.string({ error: `请选择${label}` }).regex(TIME_RE, `${label}格式应为 HH:MM（如 09:00）`);

const attendancePoint = z.object({
  lat: z
    .number({ error: '请输入纬度' })
    .min(-90, '纬度应在 -90 到 90 之间')
    .max(90, '纬度应在 -90 到 90 之间'),
  lng: z
    .number({ error: '请输入经度' })
    .min(-180, '经度应在 -180 到 180 之间')
    .max(180, '经度应在 -180 到 180 之间'),
  radius: z
    .number({ error: '请输入打卡半径' })
    .int('打卡半径请输入整数米')
    .min(MIN_RADIUS, `打卡半径至少 ${MIN_RADIUS} 米`)
    .max(MAX_RADIUS, `打卡半径不能超过 ${MAX_RADIUS} 米`),
});

const ssid = z
  .string({ error: '请输入 Wi-Fi 名称' })
  .trim()
  .min(1, '请输入 Wi-Fi 名称')
  .max(MAX_SSID_LENGTH, `Wi-Fi 名称最多 ${MAX_SSID_LENGTH} 个字`);

const attendanceConfig = z.looseObject({
  ways: z.looseObject({ location: z.boolean(), wifi: z.boolean() }),
  loc: attendancePoint.optional(),
  wifiSsids: z
    .array(ssid)
    .max(MAX_SSIDS, `Wi-Fi 最多添加 ${MAX_SSIDS} 个`)
    .refine((l) => new Set(l).size === l.length, 'Wi-Fi 名称不能重复'),
  workDays: z
    .array(z.number().int().min(1, '考勤日有误').max(7, '考勤日有误'))
    .min(1, '至少选择一天考勤日')
    .max(7, '考勤日有误')
    .refine((l) => new Set(l).size === l.length, '考勤日不能重复'),
  workStart: clock('上班时间'),
  workEnd: clock('下班时间'),
  lateMin: z
    .number({ error: '请输入迟到宽限' })
    .int('迟到宽限请输入整数分钟')
    .min(0, '迟到宽限不能为负')
    .max(MAX_LATE_MIN, `迟到宽限最多 ${MAX_LATE_MIN} 分钟`),
  linkSchedule: z.boolean(),
  allowMakeup: z.boolean(),
});
export type AttendanceConfig = z.infer<typeof attendanceConfig>;

export const attendance = {
  getConfig: { output: attendanceConfig },
  saveConfig: { input: attendanceConfig, output: okOutput },
};
