/*
 * Prepares the jsdom environment for component tests. It lengthens the async wait, resets the
 * page, storage and stubbed globals after each test, and fills in browser APIs with inert versions
 * where they are absent. It then registers DOM matchers on expect: these share helpers that reject
 * non-elements, read form values and describe an element in failure messages, while a module
 * declaration gives them their types.
 */
import { cleanup, configure } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';

// Screens read the in-process stand-in over a seed of thousands of members; on a busy machine a
// lazy page and its first read can take more than the default second to show.
configure({ asyncUtilTimeout: 5_000 });

// Unmounting comes first, so anything a component writes to storage while it unmounts is cleared
// too.
afterEach(() => {
  cleanup();
  // Each test starts signed out with nothing stored and the real fetch back in place.
  localStorage.clear();
  sessionStorage.clear();
  vi.unstubAllGlobals();
});

// What jsdom lacks and the UI libraries touch.
if (!window.matchMedia) {
  // No query ever matches, so min-width and max-width checks both read false, and the listeners
  // are never called.
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/**
 * Drops the callback it is constructed with, so code that waits for a resize or for an element to
 * come into view is never notified.
 */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// The ??= assignments from here on keep an implementation that already exists and fill only the
// gaps.
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
Element.prototype.scrollIntoView ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;
Element.prototype.releasePointerCapture ??= () => {};

// A few DOM matchers in the manner of jest-dom, which is not installed.
interface DomMatchers<R = unknown> {
  toBeInTheDocument(): R;
  toBeDisabled(): R;
  toBeEnabled(): R;
  toBeChecked(): R;
  toHaveTextContent(text: string | RegExp): R;
  toHaveValue(value: string | number | string[] | null): R;
  toHaveAttribute(name: string, value?: string): R;
}

/**
 * Merges the signatures into vitest's own for the type checker only; the behaviour comes from
 * expect.extend below, so a matcher has to be added or changed in both places.
 */
declare module 'vitest' {
  // biome-ignore lint/suspicious/noExplicitAny: must repeat vitest's own declaration
  interface Matchers<T = any> extends DomMatchers<T> {}
}

/**
 * Gives a short label such as <button> "Save", with whitespace collapsed and text cut at 40
 * characters; a non-element such as null is printed as is.
 */
function describeEl(el: unknown): string {
  if (!(el instanceof Element)) return String(el);
  const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  return `<${el.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`;
}

/**
 * Throwing, rather than returning a failed result, makes a missing element fail under .not as
 * well: expect(null).not.toBeDisabled() must not pass.
 */
function elementOrThrow(received: unknown, matcher: string): Element {
  if (!(received instanceof Element))
    throw new Error(`${matcher}: expected an element, got ${String(received)}`);
  return received;
}

function formValue(el: Element): string | number | string[] | null {
  // Comes before the general case because value on a multiple select gives only the first selected
  // option.
  if (el instanceof HTMLSelectElement && el.multiple) return [...el.selectedOptions].map((o) => o.value);
  // An empty number input gives null, since Number('') would be 0 and look like a typed zero.
  if (el instanceof HTMLInputElement && el.type === 'number')
    return el.value === '' ? null : Number(el.value);
  if (
    el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
  ) {
    return el.value;
  }
  throw new Error(`toHaveValue: ${describeEl(el)} has no value`);
}

function isChecked(el: Element): boolean {
  if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) return el.checked;
  // Covers custom widgets that state their value through aria-checked; "mixed" counts as not
  // checked.
  return el.getAttribute('aria-checked') === 'true';
}

expect.extend({
  toBeInTheDocument(received: unknown) {
    // Accepts non-elements, unlike the other matchers, so .not.toBeInTheDocument() passes for the
    // null of a failed query as well as for a detached element.
    const pass = received instanceof Element && received.ownerDocument.contains(received);
    return {
      pass,
      // When pass is true the message is shown only for a .not assertion, hence the added "not".
      message: () => `expected ${describeEl(received)} ${pass ? 'not ' : ''}to be in the document`,
    };
  },
  toBeDisabled(received: unknown) {
    const el = elementOrThrow(received, 'toBeDisabled');
    // Goes by the native disabled state; aria-disabled alone does not count.
    const pass = el.matches(':disabled');
    return { pass, message: () => `expected ${describeEl(el)} ${pass ? 'not ' : ''}to be disabled` };
  },
  toBeEnabled(received: unknown) {
    const el = elementOrThrow(received, 'toBeEnabled');
    // The exact opposite of toBeDisabled, so an element that cannot be disabled, such as a div,
    // counts as enabled.
    const pass = !el.matches(':disabled');
    return { pass, message: () => `expected ${describeEl(el)} ${pass ? 'not ' : ''}to be enabled` };
  },
  toBeChecked(received: unknown) {
    const el = elementOrThrow(received, 'toBeChecked');
    const pass = isChecked(el);
    return { pass, message: () => `expected ${describeEl(el)} ${pass ? 'not ' : ''}to be checked` };
  },
  toHaveTextContent(received: unknown, text: string | RegExp) {
    const el = elementOrThrow(received, 'toHaveTextContent');
    const actual = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    // A string needs only to occur somewhere in the collapsed text, with case respected; use an
    // anchored pattern for a full match.
    const pass = typeof text === 'string' ? actual.includes(text) : text.test(actual);
    return {
      pass,
      message: () =>
        `expected ${describeEl(el)} ${pass ? 'not ' : ''}to have text ${String(text)}, it has "${actual}"`,
    };
  },
  toHaveValue(received: unknown, value: string | number | string[] | null) {
    const el = elementOrThrow(received, 'toHaveValue');
    const actual = formValue(el);
    // Compares by content, so arrays from a multiple select can match, but types count: a number
    // input holding 5 equals 5, not "5".
    const pass = this.equals(actual, value);
    return {
      pass,
      message: () =>
        `expected ${describeEl(el)} ${pass ? 'not ' : ''}to have value ${JSON.stringify(value)}, it has ${JSON.stringify(actual)}`,
    };
  },
  toHaveAttribute(received: unknown, name: string, value?: string) {
    const el = elementOrThrow(received, 'toHaveAttribute');
    const actual = el.getAttribute(name);
    // Without a value, presence is enough, and an empty attribute such as disabled="" counts
    // because getAttribute returns null only when it is absent.
    const pass = actual !== null && (value === undefined || actual === value);
    return {
      pass,
      message: () =>
        `expected ${describeEl(el)} ${pass ? 'not ' : ''}to have attribute ${name}${value === undefined ? '' : `="${value}"`}, it has ${JSON.stringify(actual)}`,
    };
  },
});
