// A staff member's personal performance link and its QR code, as both staff apps show it (a
// dialog on the desktop, a sheet on the phone), opened from the staff list.
import { usePerfLink } from '../usePerfLink';
import { useKit } from './kit';

export interface PerfQrBodyProps {
  staffId: number;
  staffName: string;
  onClose: () => void;
}

export function PerfQrBody({ staffId, staffName, onClose }: PerfQrBodyProps) {
  const k = useKit();
  const link = usePerfLink(staffId, staffName);
  return (
    <k.Sheet open title={`${staffName} 的提成二维码`} onClose={onClose}>
      <k.Text block>
        员工用手机扫码，无需登录即可查看<k.Text tone="strong">本人</k.Text>
        的业绩、每单明细和工资构成，看不到其他任何人的数据。
      </k.Text>
      <k.Code src={link.readError ? null : link.picture} alt="提成二维码">
        {link.readError ? (
          <k.Failure error={link.readError} fallback="请求失败" onRetry={link.retry} />
        ) : (
          <k.Text tone="hint">生成中…</k.Text>
        )}
      </k.Code>
      <k.Line>
        <k.TextField readOnly label="提成链接" size="fill" value={link.link} onChange={() => {}} />
        <k.Button kind="small" disabled={!link.canCopy} onClick={link.copy}>
          复制
        </k.Button>
      </k.Line>
      <k.Actions>
        <k.Button disabled={!link.canSave} onClick={link.savePicture}>
          保存二维码（可打印）
        </k.Button>
        <k.Button kind="secondary" disabled={link.resetting} onClick={link.askReset}>
          重置
        </k.Button>
      </k.Actions>
    </k.Sheet>
  );
}
