/** A named theme colour and the colour of text and icons on it. */
export interface ThemeColour {
  readonly colour: string;
  readonly contrast: string;
}

export const themeColours = {
  custom1: { colour: '#cc320c', contrast: '#fff' },
  custom2: { colour: '#f6c700', contrast: '#000' },
  dark: { colour: '#222', contrast: '#fff' },
  secondary: { colour: '#32db64', contrast: '#fff' },
} as const satisfies Record<string, ThemeColour>;

/** The start page's and the manifest's blue; not a page colour. */
export const brandBlue = '#4e8ef7';

function channels(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!m?.[1]) throw new Error(`Not a hex colour: ${hex}`);
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * The shade shown while a filled button of the colour is pressed: the colour mixed
 * with 8% white when its HSL lightness is at most 50%, else with 8% black.
 */
export function pressedShade(hex: string): string {
  const rgb = channels(hex);
  const lightness = (Math.max(...rgb) + Math.min(...rgb)) / 2 / 255;
  const mix = lightness <= 0.5 ? 255 : 0;
  return (
    '#' +
    rgb
      .map((c) =>
        Math.round(c + (mix - c) * 0.08)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
