// 流失预警 on the desktop: the shared churn page, drawn with the desktop's parts.
import { ChurnPageBody } from '../staff/screens/ChurnBody';
import { DeskKit } from './kit/deskKit';

export function Churn() {
  return (
    <DeskKit>
      <ChurnPageBody />
    </DeskKit>
  );
}
