/*
 * Checks how text is tidied, measured and shortened, with code points as the unit throughout. The
 * length and sentence counts work on the displayed form, so their inputs carry stray blanks and
 * line breaks on purpose. Cutting works on the text as given and may return less than the room
 * allows, because a visible character is never split.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, cutToFit, displayed, displayedLength, sentenceCount } from './text.ts';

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
    // The rupee sign counts as one: three letters, a colon, the sign, three digits and three
    // blanks make 11.
    expect(displayedLength('MRP : ₹ 120')).toBe(11);
    // The emoji is two UTF-16 units but one code point, so `length` would give 6 here.
    expect(displayedLength('a 😀 b')).toBe(5);
    expect(displayedLength(' it’s  “x” \n')).toBe(8);
  });
});

describe('sentenceCount', () => {
  // An end mark counts only before a blank or the end of the text, after any closing quotes. The
  // dot in "3.5" is followed by a digit and is passed over, while the three dots of "Wait..." are
  // one run and count once.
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

describe('cutToFit', () => {
  const flag = '\u{1f1ee}\u{1f1f3}';
  const family = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}';
  const accented = 'e\u0301';
  // Room is in code points. Two accented letters take 4, so at room 3 the first fits with 2 and
  // the second would reach 4 and is left out whole.
  it.each([
    ['text that fits', 'Asha', 4, 'Asha'],
    ['text cut between letters', 'Asha Rao', 4, 'Asha'],
    ['a flag (2 code points) at 1', `A${flag}`, 2, 'A'],
    ['a flag at 2', `A${flag}`, 3, `A${flag}`],
    ['a family emoji (5) at 4', `${family}x`, 4, ''],
    ['a family emoji at 5', `${family}x`, 5, family],
    ['e with a combining accent at 1', `${accented}${accented}`, 3, accented],
    ['a precomposed é', '\u00e9\u00e9', 1, '\u00e9'],
    ['a Devanagari syllable with its vowel sign', '\u0906\u0936\u093e', 2, '\u0906'],
    ['an emoji with a skin tone', '\u{1f44d}\u{1f3fd}!', 1, ''],
    ['no room', 'Asha', 0, ''],
    ['less than no room', 'Asha', -2, ''],
  ])('%s', (_what, text, room, kept) => {
    expect(cutToFit(text, room)).toBe(kept);
    // A negative room gives the empty text, whose count 0 is above -2, so the bound is raised to
    // 0.
    expect(characterCount(cutToFit(text, room))).toBeLessThanOrEqual(Math.max(room, 0));
  });
});
