/*
 * Holds the theme's colours in TypeScript and the style sheet's variables to the same values,
 * since each is written out separately.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pressedShade, themeColours } from './theme.ts';

const css = readFileSync(new URL('../styles/app.css', import.meta.url), 'utf8');
/**
 * The colon after the name keeps `colour-dark` from matching `colour-dark-shade`. An absent
 * variable gives undefined, which fails the comparison.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();

describe('theme colours', () => {
  it.each([
    ['custom1', '#cc320c', '#fff', '#d0421f'],
    ['custom2', '#f6c700', '#000', '#f7cb14'],
    ['dark', '#222', '#fff', '#343434'],
    ['secondary', '#32db64', '#fff', '#2ec95c'],
  ] as const)('%s is %s with %s on it, pressed %s', (name, colour, contrast, shade) => {
    expect(themeColours[name]).toEqual({ colour, contrast });
    // For `#222`, each channel is 34, and 34 + (255 - 34) * 0.08 = 51.68 rounds to 52, hex 34.
    expect(pressedShade(colour)).toBe(shade);
    expect(cssVar(`colour-${name}`)).toBe(colour);
    expect(cssVar(`colour-${name}-contrast`)).toBe(contrast);
    expect(cssVar(`colour-${name}-shade`)).toBe(shade);
  });

  it('mixes with black above 50% lightness and with white at or below it', () => {
    expect(pressedShade('#ffffff')).toBe('#ebebeb');
    expect(pressedShade('#000000')).toBe('#141414');
    // #808080 is just above 50% lightness (128/255).
    expect(pressedShade('#808080')).toBe('#767676');
    // 127/255 is just under one half, so white is mixed in: 127 + 128 * 0.08 rounds to 137, hex
    // 89.
    expect(pressedShade('#7f7f7f')).toBe('#898989');
  });

  it('refuses what is not a hex colour', () => {
    expect(() => pressedShade('red')).toThrow(/hex colour/);
  });
});
