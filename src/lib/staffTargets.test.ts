/*
 * Checks the path of a target from stored fen to field text and on to the yuan saved, then how
 * completion is drawn and ranked.
 */
import { describe, expect, it } from 'vitest';
import {
  barPercent,
  cleanTargetText,
  rankText,
  TARGET_TOO_LARGE_TEXT,
  targetAmountOf,
  targetChanged,
  targetProblem,
  targetStartText,
} from './staffTargets';

describe('target field', () => {
  it.each([
    [250, '2.5'],
    [1500, '15'],
    [0, '0'],
    [1999, '19.99'],
    [null, ''],
    [undefined, ''],
  ])('starts a target of %s fen as "%s"', (fen, text) => {
    expect(targetStartText(fen)).toBe(text);
  });

  // Only the leading number counts, so a second point ends it; "." alone parses to NaN and becomes
  // 0.
  it.each([
    ['12.5', 12.5],
    ['12.5.3', 12.5],
    ['', 0],
    ['.', 0],
    ['.5', 0.5],
    [' 15 ', 15],
    ['007', 7],
  ])('saves "%s" as %s yuan', (text, yuan) => {
    expect(targetAmountOf(text)).toBe(yuan);
  });

  it('drops everything typed but digits and points', () => {
    expect(cleanTargetText('1a2,3元.4')).toBe('123.4');
  });

  // Texts are compared, not amounts, so "15.0" differs from "15".
  it('counts as changed only when the trimmed text differs, 15.0 against 15 included', () => {
    expect(targetChanged(' 15 ', '15')).toBe(false);
    expect(targetChanged('15.0', '15')).toBe(true);
    expect(targetChanged('', '')).toBe(false);
  });

  it('refuses a target beyond one hundred million yuan', () => {
    // The limit itself is still allowed.
    expect(targetProblem('100000000')).toBeNull();
    expect(targetProblem('100000000.01')).toBe(TARGET_TOO_LARGE_TEXT);
  });
});

describe('progress', () => {
  it.each([
    [135, 100],
    [-5, 0],
    [42.5, 42.5],
    [null, 0],
    [undefined, 0],
  ])('fills a bar of %s%% to %s', (pct, width) => {
    expect(barPercent(pct)).toBe(width);
  });

  it('ranks only entries with a completion', () => {
    // The index counts from 0. A completion of 0 still earns a place; only a missing one gives
    // "-".
    expect([rankText(0, 80), rankText(3, 0), rankText(4, null)]).toEqual(['1', '4', '-']);
  });
});
