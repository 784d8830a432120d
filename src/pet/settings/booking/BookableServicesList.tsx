/*
 * Lists the services that can be offered for online booking, with a switch on each row. One hook
 * supplies the rows, the state of the read and the toggle, and the card draws exactly one of four
 * bodies: loading, failure with a retry, an empty note or the list.
 */
import { servicesTexts as t } from '../../../lib/bookingSettings.data';
import { fenToYuan } from '../../../lib/money';
import { useBookableServices } from '../../../staff/useBookingSettings';
import { SettingsCard } from '../kit';

/** The catalogue's services, each with its online booking switch, sent at once. */
export function BookableServicesList() {
  // No switch keeps its own position: it is drawn from the service's `bookable`, so it moves when
  // the hook hands down a changed service.
  const { services, loading, failure, reload, toggle } = useBookableServices();
  // The order of the cases matters: emptiness is tested last, so a list that is still loading or
  // has failed is not reported as having no services. Prices are held in fen and converted for
  // display, so 12800 fen stands for 128 yuan. A service without a category shows the substitute
  // text. The card has no save handler because each switch acts on its own.
  return (
    <SettingsCard title={t.title} saving={false}>
      <p className="text-xs text-stone-400">{t.hint}</p>
      {loading ? (
        <p className="text-sm text-stone-400">{t.loading}</p>
      ) : failure !== null ? (
        <div role="alert" className="text-sm">
          <p className="text-red-600">{failure}</p>
          <button
            type="button"
            onClick={reload}
            className="mt-2 h-8 rounded-lg border border-stone-200 px-4 text-stone-600 hover:border-gold"
          >
            重试
          </button>
        </div>
      ) : services.length === 0 ? (
        <p className="text-sm text-stone-400">{t.empty}</p>
      ) : (
        <ul className="max-h-[480px] divide-y divide-stone-100 overflow-y-auto">
          {services.map((s) => (
            <li key={s.id} className="flex items-center gap-3 py-2.5">
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm text-stone-800">{s.name}</p>
                <p className="text-xs text-stone-400">{`${s.category || t.noCategory} · ¥${fenToYuan(s.price)}`}</p>
              </div>
              <button
                type="button"
                role="switch"
                aria-checked={s.bookable}
                aria-label={s.name}
                onClick={() => toggle(s)}
                className={`relative h-6 w-11 shrink-0 rounded-full transition-colors ${
                  s.bookable ? 'bg-gold' : 'bg-stone-300'
                }`}
              >
                <span
                  aria-hidden
                  className={`absolute top-0.5 size-5 rounded-full bg-white shadow transition-[left] ${
                    s.bookable ? 'left-[22px]' : 'left-0.5'
                  }`}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </SettingsCard>
  );
}
