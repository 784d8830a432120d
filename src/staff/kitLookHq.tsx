// The head store's buttons on a store of the chain, one structure in both shells: its boss login
// and payment collection, and for a branch its sharing and its removal. Each shell gives its
// classes and the removal's wording.
import type { HqShopAction, HqShopsProps } from './screens/kitPropsHq';

export function HqShopButtonsWith({
  shop,
  isHead,
  onAction,
  removeText,
  look,
}: {
  shop: { id: number; name: string };
  isHead: boolean;
  onAction: HqShopsProps['onAction'];
  removeText: string;
  look: { box: string; button: string; danger: string };
}) {
  const button = (action: HqShopAction, text: string, className = look.button) => (
    <button type="button" onClick={() => onAction(action, shop)} className={className}>
      {text}
    </button>
  );
  return (
    <div className={look.box}>
      {button('account', '建老板账号')}
      {button('collection', '收款设置')}
      {!isHead && button('share', '互通设置')}
      {!isHead && button('remove', removeText, look.danger)}
    </div>
  );
}
