// The item rows of a single-item count card on the desktop, drawn with the desktop's parts.
import type { CardItemTimes } from '../../contract/card';
import { CardItemRows as Body } from '../../staff/screens/CardTemplateEditorBody';
import { DeskKit } from '../kit/deskKit';

export interface CardItemRowsProps {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}

export function CardItemRows(props: CardItemRowsProps) {
  return (
    <DeskKit>
      <Body {...props} />
    </DeskKit>
  );
}

export default CardItemRows;
