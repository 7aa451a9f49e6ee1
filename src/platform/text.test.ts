/*
 * Checks the three text measures against plain strings: the displayed form, its length and its
 * number of sentences. Length and sentence count both work on the displayed form, so the
 * `displayed` table holds the white space rules that the other two rest on.
 */
import { describe, expect, it } from 'vitest';
import { displayed, displayedLength, sentenceCount } from './text.ts';

describe('displayed', () => {
  it.each([
    ['plain', 'plain'],
    ['  padded \n', 'padded'],
    ['one  two', 'one two'],
    ['line\n  break\r\n\tand tab', 'line break and tab'],
    ['\n\n', ''],
    ['', ''],
    ['keeps\u00a0no-break', 'keeps\u00a0no-break'],
    ['\u00a0edge\u00a0', '\u00a0edge\u00a0'],
    ['a \u00a0 b', 'a \u00a0 b'],
    [' \u00a0 ', '\u00a0'],
  ])('%j shows as %j', (text, shown) => {
    expect(displayed(text)).toBe(shown);
  });

  it('counts code points of the displayed text', () => {
    expect(displayedLength('MRP : ₹ 120')).toBe(11);
    // The emoji is two UTF-16 units but one code point, so `length` would give 6 here.
    expect(displayedLength('a 😀 b')).toBe(5);
    expect(displayedLength(' it’s  “x” \n')).toBe(8);
  });
});

describe('sentenceCount', () => {
  it.each([
    ['One sentence.', 1],
    ['One. Two! Three?', 3],
    ['No end mark', 0],
    ['', 0],
    ['A 3.5 kg pack costs ₹120.', 1],
    ['Wait... what?', 2],
    ['It was called “Tiparos”. Today it is known.', 2],
    ['He said “yes.” Then he left.', 2],
    ['Runs over\n  a line break.  Then another.', 2],
  ])('%j has %i', (text, count) => {
    expect(sentenceCount(text)).toBe(count);
  });
});
