/** The start page's and the manifest's blue; not a page colour. */
export const brandBlue = '#4e8ef7';

/** A theme colour, the colour of text on it, and its shade when pressed. */
export interface ThemeColour {
  readonly colour: string;
  readonly contrast: string;
  readonly shade: string;
}

/**
 * The header bars' colour, theme colour custom1: the status bar continues it (the platform
 * bridge, which runs before the app and so takes this alone) and the stand-in logo is drawn on it.
 */
export const headerColour = '#cc320c';

/**
 * The theme colours. The style sheet's custom properties `--colour-<name>`, `-contrast` and
 * `-shade` hold the same values, which a test keeps equal.
 */
export const themeColours = {
  /** The header bars. */
  custom1: { colour: headerColour, contrast: '#fff', shade: '#d0421f' },
  /** The tab bar. */
  custom2: { colour: '#f6c700', contrast: '#000', shade: '#f7cb14' },
  /** The menu entries' buttons. */
  dark: { colour: '#222', contrast: '#fff', shade: '#343434' },
  /** The order forms' Submit button. */
  secondary: { colour: '#32db64', contrast: '#fff', shade: '#2ec95c' },
} as const satisfies Record<string, ThemeColour>;

export type ThemeColourName = keyof typeof themeColours;
