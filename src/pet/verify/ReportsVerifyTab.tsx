import Verify from '../Verify';

// The reports page's tab bar as far as it is built: verification is its tab "核销验券", which
// shows no date-range bar of the page's own.

export function ReportsVerifyTab() {
  return (
    <div>
      <div
        role="tablist"
        aria-label="报表"
        className="flex gap-1 border-b border-stone-200 bg-white px-6 pt-3"
      >
        <button
          type="button"
          role="tab"
          aria-selected
          className="-mb-px border-b-2 border-gold-dark px-4 pb-2 text-sm font-medium text-gold-dark"
        >
          核销验券
        </button>
      </div>
      <div role="tabpanel" aria-label="核销验券">
        <Verify />
      </div>
    </div>
  );
}

export default ReportsVerifyTab;
