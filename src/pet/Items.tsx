// The desktop items page: services and goods under two tabs, with the brand list and the mall
// listing inside the page. It starts afresh each time the frame shows it.

import { ShoppingBag } from 'lucide-react';
import { useId } from 'react';
import { bodyOf, itemsTabs, mayDelete } from '../lib/itemsPage';
import type { ShellView } from '../lib/shell';
import { ItemTabs, type ItemTabsLook } from '../staff/kitLookItems';
import { useItemsPage } from '../staff/useItemsPage';
import { BrandManager } from './items/BrandManager';
import { ItemList } from './items/ItemList';
import { MallListing } from './items/MallListing';
import { DeskItemParts } from './kit/deskItemParts';
import { DeskKit } from './kit/deskKit';

/**
 * The role is used for one thing here, the right to delete. The type takes a plain 'manager' as
 * well as the frame's views.
 */
export interface ItemsProps {
  /** The frame's role view; deleting items and brands is for the boss view. */
  role: ShellView | 'manager';
}

/**
 * The tab's negative bottom margin lets its 2px line overlap the grey border of the row around it.
 * The off state keeps a transparent border of the same width, so choosing a tab does not shift the
 * text.
 */
const tabsLook: ItemTabsLook = {
  list: 'flex gap-1',
  tab: '-mb-px border-b-2 px-5 py-2.5 text-sm transition',
  on: 'border-gold-dark font-semibold text-gold-dark',
  off: 'border-transparent text-stone-600 hover:text-stone-800',
};

/**
 * Shared by the two buttons of the goods switch, so both show their pressed state alike.
 */
const segmentClass = (on: boolean) =>
  `h-8 rounded-md px-3 text-sm transition ${
    on ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-600 hover:text-stone-800'
  }`;

/**
 * One useItemsPage state drives everything. Its kind marks the tab and decides whether the goods
 * switch is drawn; bodyOf turns the state into one body value, which both marks the view buttons
 * and picks what the panel shows, so the two cannot disagree. With 'mall', neither goods button is
 * pressed.
 */
export function Items({ role }: ItemsProps) {
  const page = useItemsPage('desktop');
  const { state } = page;
  // Prefix for the ids that tie tabs and panel together. The panel is named by base plus the kind,
  // such as base-goods, so ItemTabs must give its tabs ids of that same form or the link breaks.
  const base = useId();
  const body = bodyOf(state);
  // Worked out once and handed to both the brand list and the item list, so the two follow the
  // same rule.
  const canDelete = mayDelete(role);

  return (
    <div className="space-y-4 p-4 lg:p-6">
      <div className="flex flex-wrap items-end justify-between gap-3 border-b border-stone-200">
        <ItemTabs
          look={tabsLook}
          label="项目类型"
          tabs={itemsTabs}
          value={state.kind}
          onChange={page.setTab}
          idBase={base}
        />
        <div className="mb-2 flex flex-wrap items-center gap-2">
          {state.kind === 'goods' && (
            <fieldset aria-label="商品视图" className="min-w-0 flex rounded-lg bg-stone-100 p-0.5">
              <button
                type="button"
                aria-pressed={body === 'list'}
                onClick={() => page.setGoodsView('list')}
                className={segmentClass(body === 'list')}
              >
                商品管理
              </button>
              <button
                type="button"
                aria-pressed={body === 'brands'}
                onClick={() => page.setGoodsView('brands')}
                className={segmentClass(body === 'brands')}
              >
                品牌管理
              </button>
            </fieldset>
          )}
          <button
            type="button"
            aria-pressed={body === 'mall'}
            onClick={page.toggleMallView}
            className={`inline-flex h-9 items-center gap-1 rounded-lg border px-3 text-sm transition ${
              body === 'mall'
                ? 'border-gold-dark bg-amber-50 font-medium text-gold-dark'
                : 'border-stone-200 bg-white text-stone-600 hover:border-gold hover:text-gold-dark'
            }`}
          >
            <ShoppingBag size={15} aria-hidden />
            商城管理
          </button>
        </div>
      </div>

      <div role="tabpanel" id={`${base}-panel`} aria-labelledby={`${base}-${state.kind}`}>
        {body === 'brands' ? (
          <BrandManager isManager={canDelete} />
        ) : body === 'mall' ? (
          <MallListing />
        ) : (
          <DeskKit>
            <DeskItemParts>
              <ItemList page={page} canDelete={canDelete} />
            </DeskItemParts>
          </DeskKit>
        )}
      </div>
    </div>
  );
}

export default Items;
