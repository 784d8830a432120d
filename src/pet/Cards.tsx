// The desktop Cards page: four figures, then the card products, the member cards and the course
// tracking under one bar of tabs. The search text of the member cards lives here, so the figures
// count the list as it is filtered, also while another tab shows.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { CreditCard, Plus, RotateCw } from 'lucide-react';
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText, useTRPC } from '../api';
import type { CardTemplate } from '../contract/card';
import {
  type CardsPageTab,
  cardsPageTabs,
  cardsTabActions,
  cardsTiles,
  memberCardListInput,
} from '../lib/cardsPage';
import { CourseTrack } from './CourseTrack';
import { CardTemplateEditor } from './cards/CardTemplateEditor';
import { CardTemplateTab } from './cards/CardTemplateTab';
import { MemberCardList } from './cards/MemberCardList';
import { OpenCardDialog } from './cards/OpenCardDialog';

/**
 * The two reads run here, above the tabs, so the figures do not depend on which tab is mounted.
 * The search text goes both into the member card read and down to MemberCardList with its setter:
 * typing there changes the query key, and list and figures follow. CardTemplateEditor and
 * OpenCardDialog report back through the two close handlers.
 */
export function Cards() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // Prefix for the ids that tie tabs and panel together through aria-controls and aria-labelledby.
  // It differs for each mounted instance, so the ids do not clash.
  const base = useId();
  const [tab, setTab] = useState<CardsPageTab>('templates');
  // Switching tabs unmounts MemberCardList; kept here, the text is still there when the user comes
  // back to it.
  const [keyword, setKeyword] = useState('');
  // null: no editor; an object: the editor with that product, or a new one.
  const [editor, setEditor] = useState<{ template?: CardTemplate } | null>(null);
  const [opening, setOpening] = useState(false);

  const templates = useQuery(trpc.card.templateList.queryOptions());
  const cards = useQuery({
    ...trpc.card.memberCardList.queryOptions(memberCardListInput(keyword)),
    // The figures count the list as last read until the new search text has its answer.
    placeholderData: keepPreviousData,
  });
  // An error alone is not a failure for the figures: a refetch that fails keeps the data read
  // before, and that is still shown. For the member cards the placeholder only stands in while a
  // read is pending, so a new search text whose read fails has no data and does count as failed.
  const tplFailed = templates.isError && !templates.data;
  const cardsFailed = cards.isError && !cards.data;
  // A failed read is passed as null and one still loading as undefined, so the two cases stay
  // distinct.
  const tiles = cardsTiles(tplFailed ? null : templates.data, cardsFailed ? null : cards.data);
  // Runs parallel to the tiles by index: the first figure hangs on the product list, the other
  // three on the member cards. A change in the order or number of the tiles has to be made here
  // too, else a retry button refetches the wrong list.
  const retryOf = [
    tplFailed ? templates : null,
    cardsFailed ? cards : null,
    cardsFailed ? cards : null,
    cardsFailed ? cards : null,
  ];
  // The text of the button beside the tabs; a tab without one gets no button.
  const action = cardsTabActions[tab];

  // Only a save marks the product list stale, which refetches it and with it the first figure.
  // Closing without saving leaves the cached list alone.
  const closeEditor = (saved: boolean) => {
    setEditor(null);
    if (saved) void queryClient.invalidateQueries(trpc.card.templateList.queryFilter());
  };
  // With a customer id the user is taken to the till, which reads customerId from the address and
  // puts that member on the bill. Null means the dialog was closed without that, and the page
  // stays.
  const closeOpening = (createdFor: number | null) => {
    setOpening(false);
    if (createdFor !== null) void navigate(`/cashier?customerId=${createdFor}`);
  };

  return (
    <div className="space-y-4 p-4 lg:p-6">
      <h1 className="sr-only">卡项管理</h1>
      <ul aria-label="卡项概况" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {tiles.map((t, i) => {
          // Null for a figure whose read is fine; otherwise the query itself, which supplies both
          // the error text and the refetch. One refetch of the member cards mends all three of
          // their figures.
          const failed = retryOf[i];
          return (
            <li key={t.label} className="rounded-xl border border-stone-200 bg-white px-4 py-3">
              <div className="text-xs text-stone-500">{t.label}</div>
              <div className="mt-1 flex items-center gap-2">
                <span
                  data-testid={`cards-tile-${i}`}
                  className="text-xl font-semibold text-stone-800 tabular-nums"
                >
                  {t.value}
                </span>
                {failed && (
                  <button
                    type="button"
                    title={errorText(failed.error)}
                    aria-label={`${t.label}读取失败，重试`}
                    onClick={() => void failed.refetch()}
                    className="inline-flex size-7 items-center justify-center rounded-md text-amber-700 hover:bg-amber-50"
                  >
                    <RotateCw size={14} aria-hidden />
                  </button>
                )}
              </div>
            </li>
          );
        })}
      </ul>

      <div className="flex flex-wrap items-end justify-between gap-3 border-b border-stone-200">
        <div role="tablist" aria-label="卡项" className="flex gap-1">
          {cardsPageTabs.map((t) => {
            const on = t.key === tab;
            // All tabs name the same panel id, since a single panel element stays in place and
            // only its label and content change.
            return (
              <button
                key={t.key}
                type="button"
                role="tab"
                id={`${base}-${t.key}`}
                aria-selected={on}
                aria-controls={`${base}-panel`}
                onClick={() => setTab(t.key)}
                className={`-mb-px border-b-2 px-5 py-2.5 text-sm transition ${
                  on
                    ? 'border-gold-dark font-semibold text-gold-dark'
                    : 'border-transparent text-stone-600 hover:text-stone-800'
                }`}
              >
                {t.label}
              </button>
            );
          })}
        </div>
        {action && (
          <button
            type="button"
            onClick={() => (tab === 'templates' ? setEditor({}) : setOpening(true))}
            className="mb-2 inline-flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            {tab === 'templates' ? <Plus size={15} aria-hidden /> : <CreditCard size={15} aria-hidden />}
            {action}
          </button>
        )}
      </div>

      <div role="tabpanel" id={`${base}-panel`} aria-labelledby={`${base}-${tab}`}>
        {tab === 'templates' ? (
          <CardTemplateTab onEdit={(template) => setEditor({ template })} />
        ) : tab === 'memberCards' ? (
          <MemberCardList keyword={keyword} onKeywordChange={setKeyword} />
        ) : (
          <CourseTrack />
        )}
      </div>

      {editor && <CardTemplateEditor template={editor.template} onClose={closeEditor} />}
      {opening && <OpenCardDialog onClose={closeOpening} />}
    </div>
  );
}

export default Cards;
