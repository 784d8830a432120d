// 自动化流程 on the desktop: the shared triggers page, drawn with the desktop's parts; a removal
// is asked with the browser's own question.
import { TriggersBody } from '../staff/screens/TriggersBody';
import { DeskKit } from './kit/deskKit';

const ask = (question: string) => Promise.resolve(window.confirm(question));

export function Triggers() {
  return (
    <DeskKit>
      <TriggersBody confirm={ask} />
    </DeskKit>
  );
}
