/*
 * Keeps two copies of the theme colours equal, the TypeScript constants and the style sheet's
 * custom properties. The sheet is read as plain text, so no browser is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColours } from './theme.ts';

const css = readFileSync(new URL('../styles/app.css', import.meta.url), 'utf8');
/**
 * The colon must follow the name directly, so "colour-dark" can't match "colour-dark-contrast". A
 * missing property gives undefined, which fails the comparison.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();

describe('theme colours', () => {
  it.each([
    ['custom1', '#cc320c', '#fff', '#d0421f'],
    ['custom2', '#f6c700', '#000', '#f7cb14'],
    ['dark', '#222', '#fff', '#343434'],
    ['secondary', '#32db64', '#fff', '#2ec95c'],
  ] as const)('%s is %s with %s on it, pressed %s', (name, colour, contrast, shade) => {
    expect(themeColours[name]).toEqual({ colour, contrast, shade });
  });

  it.each(Object.entries(themeColours))('the style sheet gives %s the same values', (name, theme) => {
    const held = {
      colour: cssVar(`colour-${name}`),
      contrast: cssVar(`colour-${name}-contrast`),
      shade: cssVar(`colour-${name}-shade`),
    };
    expect(held).toEqual(theme);
    expect(css).toContain(`.colour-${name} {`);
  });
});
