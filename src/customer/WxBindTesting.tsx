import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Toaster } from '../components/ui/Toaster';

// The address of a page under test. jsdom does not navigate, so the page's moves are recorded.

const realLocation = window.location;

/** Puts the real address back after a test that faked it. */
export function restoreLocation() {
  Object.defineProperty(window, 'location', { value: realLocation, configurable: true, writable: true });
}

export function fakeLocation(href: string) {
  const url = new URL(href, 'http://localhost:3000');
  const location = {
    href: url.href,
    origin: url.origin,
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    replace: vi.fn(),
    assign: vi.fn(),
  };
  Object.defineProperty(window, 'location', { value: location, configurable: true, writable: true });
  return location;
}

/** The procedure paths a fetch was asked for, in order. */
export function calledPaths(fetchSpy: { mock: { calls: unknown[][] } }): string[] {
  return fetchSpy.mock.calls.map((c) =>
    new URL(String(c[0]), 'http://localhost').pathname.replace('/api/trpc/', ''),
  );
}

/** The page with the toast host the routing puts beside it. */
export function renderPage(page: ReactNode) {
  return render(
    <>
      {page}
      <Toaster position="top-center" />
    </>,
  );
}
