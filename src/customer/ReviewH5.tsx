/*
 * Loads an order's review info, shows one form per staff member not yet reviewed and sends each
 * form by itself. The link is parsed once at mount and used for the load and the submits. A form
 * keeps its own stars, tags and text, and reports success upward with its rating; the page records
 * that in a map, which turns the form into a short confirmation and, once it covers the whole
 * list, the page into the thanks.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { REVIEW_CONTENT_MAX, REVIEW_LINK_TEXT, type ReviewInfo } from '../contract/reviewCust';
import { makeCallProcedure } from './callProcedure';

// The public review page a customer opens from the order's QR code: stars, tags and a remark for
// each staff member who served the order. No login and no token: the order's id and its review
// key in the link are all it has. Each form is done on its own success, so what the customer
// typed into the others is never lost; the thanks come when no form is left.

const callReview = makeCallProcedure({ jsonMessageOnly: true });

/**
 * Indexed by `rating - 1`, so 4 stars read 满意; the length has to match the five star buttons.
 */
export const RATING_WORDS = ['很不满意', '不满意', '一般', '满意', '非常满意'] as const;

/** The order id of `o` (0 when missing or not a whole positive number) and the key of `k`. */
export function readReviewLink(search: string): { orderId: number; key: string } {
  const q = new URLSearchParams(search);
  const raw = q.get('o') ?? '';
  // The pattern refuses `12abc`, `-3` and the empty string, which `Number` alone would turn into
  // NaN, -3 and 0.
  const n = /^\d+$/.test(raw) ? Number(raw) : 0;
  // A digit string above 2^53 - 1 could be rounded to some other id, so it counts as 0 like a
  // missing one.
  return { orderId: Number.isSafeInteger(n) ? n : 0, key: q.get('k') ?? '' };
}

/** A tap on a tag: picked ones drop out, others join at the end. */
export function toggleTag(picked: readonly string[], tag: string): string[] {
  // Both branches build a new array, which lets React notice the change.
  return picked.includes(tag) ? picked.filter((t) => t !== tag) : [...picked, tag];
}

const failure = (e: unknown) => (e instanceof Error ? e.message : '请求失败');

function Star({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className="size-full" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        fill={filled ? '#F59E0B' : '#E7E5E4'}
      />
    </svg>
  );
}

/**
 * Its state lives as long as the form stays mounted; the page swaps it for a confirmation after
 * `onDone`, and a failure leaves stars, tags and text untouched.
 */
function ReviewStaffForm({
  staff,
  tags,
  link,
  onDone,
}: {
  staff: ReviewInfo['staffs'][number];
  tags: readonly string[];
  link: { orderId: number; key: string };
  onDone: (rating: number) => void;
}) {
  const [rating, setRating] = useState(5);
  const [picked, setPicked] = useState<string[]>([]);
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Clears the old error, locks the button, then sends. On success `busy` stays true, as `onDone`
  // takes the form off the page; a failure unlocks the button for another try.
  async function send() {
    setError('');
    setBusy(true);
    // A remark of blanks alone leaves `content` out of the call; one typed with blanks around it
    // is sent without them.
    const remark = content.trim();
    try {
      await callReview('review.submit', 'mutation', {
        orderId: link.orderId,
        key: link.key,
        staffId: staff.id,
        rating,
        tags: picked,
        ...(remark ? { content: remark } : {}),
      });
      onDone(rating);
    } catch (e) {
      setError(failure(e));
      setBusy(false);
    }
  }

  return (
    <section aria-label={`评价 ${staff.name}`} className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
      <p className="font-semibold text-stone-800">
        {staff.name}
        {staff.title && <span className="text-sm font-normal text-stone-400"> · {staff.title}</span>}
      </p>
      <div className="flex items-center gap-1">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-label={`${n} 星`}
            aria-pressed={n <= rating}
            onClick={() => setRating(n)}
            className={`size-9 p-0.5 transition-transform ${n <= rating ? 'scale-110' : ''}`}
          >
            <Star filled={n <= rating} />
          </button>
        ))}
        <span className="ml-2 text-sm text-amber-600">{RATING_WORDS[rating - 1]}</span>
      </div>
      {tags.length > 0 && (
        <div className="flex flex-wrap gap-2">
          {tags.map((t) => {
            const on = picked.includes(t);
            return (
              <button
                key={t}
                type="button"
                aria-pressed={on}
                onClick={() => setPicked((p) => toggleTag(p, t))}
                className={`rounded-full px-3 py-1.5 text-sm ${on ? 'bg-[#C9A24A] text-white' : 'bg-stone-100 text-stone-600'}`}
              >
                {t}
              </button>
            );
          })}
        </div>
      )}
      <textarea
        rows={2}
        value={content}
        maxLength={REVIEW_CONTENT_MAX}
        onChange={(e) => setContent(e.target.value)}
        placeholder="再说点什么…（可空）"
        aria-label={`给 ${staff.name} 的评价`}
        className="w-full resize-none rounded-lg border border-stone-200 p-2 text-base outline-none focus:border-[#C9A24A]"
      />
      {error && (
        <p role="alert" className="text-sm text-rose-600">
          {error}
        </p>
      )}
      <button
        type="button"
        onClick={send}
        disabled={busy}
        className="h-11 w-full rounded-full bg-[#C9A24A] font-semibold text-white disabled:opacity-60"
      >
        {busy ? '提交中…' : '提交评价'}
      </button>
    </section>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-stone-50 px-6">
      <div className="w-full max-w-sm rounded-xl bg-white p-6 text-center text-stone-600 shadow-sm">
        {children}
      </div>
    </div>
  );
}

export default function ReviewH5() {
  // The lazy initialiser keeps one link object for the life of the page, so the effect that
  // depends on it does not run again on later renders.
  const [link] = useState(() => readReviewLink(window.location.search));
  const [info, setInfo] = useState<ReviewInfo | null>(null);
  // Without an order id the message stands from the first render, and the effect below makes no
  // call.
  const [error, setError] = useState(link.orderId === 0 ? REVIEW_LINK_TEXT : '');
  /** Staff reviewed on this visit, with the rating sent. */
  const [sent, setSent] = useState<Map<number, number>>(new Map());

  useEffect(() => {
    if (link.orderId === 0) return;
    // Set on cleanup, so an answer that arrives after the page has gone changes no state.
    let gone = false;
    callReview<ReviewInfo>('review.info', 'query', { orderId: link.orderId, key: link.key }).then(
      (r) => {
        if (!gone) setInfo(r);
      },
      (e: unknown) => {
        if (!gone) setError(failure(e));
      },
    );
    return () => {
      gone = true;
    };
  }, [link]);

  // Built from the ids the server gave at load, not from `sent`: staff reviewed on this visit stay
  // in the list and show their confirmation.
  const toReview = info ? info.staffs.filter((s) => !info.reviewedStaffIds.includes(s.id)) : [];
  // `every` is true for an empty list, so without the length test an order fully reviewed on an
  // earlier visit would get the thanks in place of the closing card.
  if (toReview.length > 0 && toReview.every((s) => sent.has(s.id))) {
    return (
      <Centred>
        <div className="mx-auto mb-3 flex size-14 items-center justify-center rounded-full bg-emerald-100 text-3xl text-emerald-600">
          ✓
        </div>
        <p className="text-lg font-semibold text-stone-800">感谢您的评价！</p>
        <p className="mt-1 text-sm text-stone-500">您的反馈是我们进步的动力，期待下次光临</p>
      </Centred>
    );
  }
  // Has to come before the loading text: after a failed load `info` is still null.
  if (error) return <Centred>{error}</Centred>;
  if (!info) return <div className="flex min-h-dvh items-center justify-center text-stone-400">加载中…</div>;

  return (
    <div className="min-h-dvh bg-stone-50 pb-8">
      <div className="mx-auto max-w-md space-y-4 px-4 pt-5">
        <header className="space-y-1">
          <h1 className="flex items-center gap-2 text-lg font-semibold text-stone-800">
            <span aria-hidden="true" className="text-[#C9A24A]">
              ★
            </span>
            服务评价
          </h1>
          <p className="break-words text-sm text-stone-500">
            本次消费：{info.items.length > 0 ? info.items.join('、') : info.orderNo}
          </p>
        </header>
        {toReview.length === 0 && (
          <div className="rounded-xl bg-white p-6 text-center text-stone-600 shadow-sm">
            本单已完成评价，感谢您的反馈
          </div>
        )}
        {toReview.map((s) => {
          const rating = sent.get(s.id);
          if (rating !== undefined) {
            return (
              <section key={s.id} className="rounded-xl bg-white p-4 text-sm shadow-sm">
                <p className="font-semibold text-stone-800">{s.name}</p>
                <p className="mt-1 text-emerald-600">
                  已评价 {rating} 星（{RATING_WORDS[rating - 1]}），感谢您的反馈
                </p>
              </section>
            );
          }
          // The key ties a form's state to its staff member, so one form turning into a
          // confirmation does not disturb what was typed in the others. `onDone` copies the map
          // because React skips an update that hands back the same object.
          return (
            <ReviewStaffForm
              key={s.id}
              staff={s}
              tags={info.tags}
              link={link}
              onDone={(r) => setSent((m) => new Map(m).set(s.id, r))}
            />
          );
        })}
      </div>
    </div>
  );
}
