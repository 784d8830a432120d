// The pages the network rows time, what each shows once ready, and the goals the rows are judged by.
import type { BrowserContextOptions } from 'playwright-core';
import { desktop, phone } from './browser';

export interface NetPage {
  name: string;
  path: string;
  device: BrowserContextOptions;
  /** Signed in through the API before the visit: the shop's boss or the platform's operator. */
  login?: 'boss' | 'agent';
  /** A button the person taps once it shows (its whole text), before what counts appears. */
  tap?: string;
  /**
   * Holds the tap until the page shows this (a function body, as `shows`) and the network has
   * been quiet for half a second: a person who reads the home before tapping, by which time the
   * screens fetched ahead have arrived.
   */
  tapOnSettled?: string;
  /**
   * Page text: a function body returning what the page shows once it has settled (a figure's
   * text, a count), or null while it has not drawn it. Read at full speed first; a timed load is
   * ready in the frame where the same function returns what was read then (`atLeast`: a number
   * at least as large).
   */
  shows: string;
  atLeast?: boolean;
}

/** Text of the element with the test id, once it is there. */
const textOf = (testId: string) =>
  `const el = document.querySelector('[data-testid="${testId}"]'); return el ? el.textContent : null;`;

/** The text of the first entry of the list with the accessible name, once it has one. */
const firstOfList = (label: string, entry: string) =>
  `const list = document.querySelector('[aria-label="${label}"]');
   const first = list && list.querySelector('${entry}');
   const text = first && first.textContent.trim();
   return text ? text : null;`;

/**
 * The charts drawn: boxes headed by an h3 holding a chart surface (an svg or canvas of a real
 * size) whose series are drawn (a path with a shape), or saying there is no data.
 */
const chartsDrawn = `
  const boxes = [...document.querySelectorAll('section')].filter((s) => s.querySelector('h3'));
  const big = (el) => { const r = el.getBoundingClientRect(); return r.width > 100 && r.height > 60; };
  const drawn = boxes.filter((s) =>
    s.textContent.includes('暂无数据') ||
    [...s.querySelectorAll('svg')].some((svg) => big(svg) &&
      [...svg.querySelectorAll('path')].some((p) => (p.getAttribute('d') || '').length > 10)) ||
    [...s.querySelectorAll('canvas')].some(big));
  return drawn.length > 0 ? String(drawn.length) : null;`;

export const netPages: NetPage[] = [
  {
    name: 'phone login keypad',
    path: '/m?kbd=1',
    device: phone,
    shows: `const pad = document.querySelector('fieldset[aria-label="数字键盘"]');
      const keys = pad ? [...pad.querySelectorAll('button')].filter((b) => /^[0-9]$/.test(b.textContent.trim())) : [];
      return keys.length >= 10 ? 'keys' : null;`,
  },
  { name: 'phone home figures', path: '/m', device: phone, login: 'boss', shows: textOf('home-total') },
  {
    name: 'phone till ready',
    path: '/m',
    device: phone,
    login: 'boss',
    tap: '收银',
    shows: firstOfList('商品列表', 'button'),
  },
  {
    name: 'phone customers list',
    path: '/m',
    device: phone,
    login: 'boss',
    tap: '会员管理',
    shows: firstOfList('客户列表', 'li'),
  },
  {
    name: 'phone till ready, tapped on the settled home',
    path: '/m',
    device: phone,
    login: 'boss',
    tap: '收银',
    tapOnSettled: textOf('home-total'),
    shows: firstOfList('商品列表', 'button'),
  },
  {
    name: 'phone customers list, tapped on the settled home',
    path: '/m',
    device: phone,
    login: 'boss',
    tap: '会员管理',
    tapOnSettled: textOf('home-total'),
    shows: firstOfList('客户列表', 'li'),
  },
  {
    name: 'desktop dashboard figures',
    path: '/dashboard',
    device: desktop,
    login: 'boss',
    shows: textOf('income-total'),
  },
  {
    name: 'desktop till ready',
    path: '/cashier',
    device: desktop,
    login: 'boss',
    shows: firstOfList('商品', 'li'),
  },
  {
    name: 'desktop reports charts drawn',
    path: '/reports',
    device: desktop,
    login: 'boss',
    shows: chartsDrawn,
    atLeast: true,
  },
  { name: 'customer page first screen', path: '/c?s=1', device: phone, shows: textOf('cust-item') },
  {
    name: 'agent shop list',
    path: '/agent',
    device: desktop,
    login: 'agent',
    shows: `const row = document.querySelector('table tbody tr');
      const text = row && row.textContent.trim();
      return text ? text : null;`,
  },
];

export interface RowFigures {
  ms: number;
  kb: number;
  longest: number;
  tap: number | null;
}

/** What the pages should reach, each on the network and cache it is judged on. */
export const targets: {
  page: string;
  net: string;
  what: string;
  unit: string;
  limit: number;
  of: (f: RowFigures) => number | null;
}[] = [
  {
    page: 'phone home figures',
    net: 'slow 4G',
    what: 'figures drawn',
    unit: 'ms',
    limit: 3000,
    of: (f) => f.ms,
  },
  {
    page: 'phone home figures',
    net: 'slow 4G',
    what: 'script sent',
    unit: 'KB',
    limit: 200,
    of: (f) => f.kb,
  },
  { page: 'phone till ready', net: 'slow 4G', what: 'tap→screen', unit: 'ms', limit: 200, of: (f) => f.tap },
  {
    page: 'phone till ready, tapped on the settled home',
    net: 'slow 4G',
    what: 'tap→screen',
    unit: 'ms',
    limit: 200,
    of: (f) => f.tap,
  },
  {
    page: 'phone customers list, tapped on the settled home',
    net: 'slow 4G',
    what: 'tap→screen',
    unit: 'ms',
    limit: 200,
    of: (f) => f.tap,
  },
  {
    page: 'phone customers list',
    net: 'slow 4G',
    what: 'tap→screen',
    unit: 'ms',
    limit: 200,
    of: (f) => f.tap,
  },
  {
    page: 'customer page first screen',
    net: 'slow 4G',
    what: 'first screen',
    unit: 'ms',
    limit: 2500,
    of: (f) => f.ms,
  },
  {
    page: 'desktop dashboard figures',
    net: 'shop Wi-Fi',
    what: 'figures drawn',
    unit: 'ms',
    limit: 2500,
    of: (f) => f.ms,
  },
  {
    page: 'desktop reports charts drawn',
    net: 'shop Wi-Fi',
    what: 'longest task',
    unit: 'ms',
    limit: 200,
    of: (f) => f.longest,
  },
];
