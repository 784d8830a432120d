import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { loginAs, renderWithApi } from '../../test/harness';
import { MemberCardList } from './MemberCardList';

// The member card list over the whole seeded shop: its thousands of cards are read at once but
// drawn a chunk at a time, the next one as the end of the drawn rows comes near the screen.

/** The observers the list made, so a test can say when the end of the rows is in sight. */
let watched: { fire: (seen: boolean) => void; on: boolean }[] = [];

beforeEach(() => {
  watched = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private entry: { fire: (seen: boolean) => void; on: boolean };
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        this.entry = { on: false, fire: (seen) => callback([{ isIntersecting: seen }]) };
        watched.push(this.entry);
      }
      observe() {
        this.entry.on = true;
      }
      disconnect() {
        this.entry.on = false;
      }
      unobserve() {}
      takeRecords() {
        return [];
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The end of the drawn rows comes into sight. */
const endInSight = () =>
  act(() => {
    for (const w of watched.filter((x) => x.on)) w.fire(true);
  });

function Page() {
  const [keyword, setKeyword] = useState('');
  return <MemberCardList keyword={keyword} onKeywordChange={setKeyword} />;
}

const cardRows = () => screen.getAllByRole('row').filter((r) => r.querySelectorAll('td').length === 8);

describe('MemberCardList over the whole shop', () => {
  it('draws the first 50 rows, 50 more each time their end is in sight, and starts again for a search', async () => {
    const store = demoStore();
    const shopCards = store.db.memberCards.filter((c) => c.shopId === 1);
    expect(shopCards.length).toBeGreaterThan(120);
    const h = renderWithApi(<Page />, { store });
    await loginAs(h, '13800000001', '580317');
    await waitFor(() => expect(cardRows()).toHaveLength(50));

    // Out of sight, nothing more is drawn.
    act(() => {
      for (const w of watched.filter((x) => x.on)) w.fire(false);
    });
    expect(cardRows()).toHaveLength(50);
    endInSight();
    await waitFor(() => expect(cardRows()).toHaveLength(100));
    endInSight();
    await waitFor(() => expect(cardRows()).toHaveLength(150));

    // A search answered by fewer cards than a chunk draws them all, with no end row left to watch.
    const user = userEvent.setup();
    const member = store.db.members.find((m) => m.id === shopCards[0]!.customerId)!;
    await user.type(screen.getByRole('searchbox', { name: '搜索会员卡' }), member.phone);
    const theirs = shopCards.filter((c) => c.customerId === member.id).length;
    await waitFor(() => expect(cardRows()).toHaveLength(theirs));
    expect(watched.filter((x) => x.on)).toHaveLength(0);

    // Back to the whole list: from its first chunk again.
    await user.clear(screen.getByRole('searchbox', { name: '搜索会员卡' }));
    await waitFor(() => expect(cardRows()).toHaveLength(50));
  });
});
