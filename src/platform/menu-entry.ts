import { html, type TemplateResult } from 'lit-html';
import { item, list, picture } from './controls.ts';
import { button } from './form-controls.ts';
import { icon } from './icons.ts';
import type { Ui } from './page.ts';

/** One entry of a menu page. */
export interface MenuEntry<Op extends string = string> {
  /** Shown in the button, after the logo. */
  readonly entryLabel: string;
  /** The page operation, without argument, that a tap on the entry calls. */
  readonly entryOperation: Op;
}

/**
 * Where the button of every entry of one menu stands: at the item's start with its content
 * left-aligned, or in the item's main area with the button's own alignment.
 */
export type ButtonPlacement = 'start' | 'main';

export interface MenuOptions {
  readonly buttonPlacement: ButtonPlacement;
  /** The small logo before each label. */
  readonly logo: string;
}

/**
 * A menu page's list, without separator lines: one item per entry on the page photograph, a clear
 * large button in `dark` (logo, then label) and a forward arrow at the item's end. A tap on the
 * button or on the arrow calls the entry's operation; the rest of the item calls nothing.
 */
export function menuList<Op extends string>(
  entries: readonly MenuEntry<Op>[],
  page: { readonly [K in Op]: () => void },
  ui: Ui,
  options: MenuOptions,
): TemplateResult {
  const start = options.buttonPlacement === 'start';
  return list(
    entries.map((entry) => {
      const onTap = ui.tap(() => page[entry.entryOperation]());
      const entryButton = button(
        html`${picture(options.logo, { alt: '', className: 'menu-logo' })}${entry.entryLabel}`,
        {
          onTap,
          fill: 'clear',
          size: 'large',
          colour: 'dark',
          className: start ? 'menu-button menu-button-start' : 'menu-button',
        },
      );
      // The arrow repeats the button for a pointer; keyboard and screen reader users have the button.
      const arrow = html`<span class="menu-arrow" aria-hidden="true" @click=${onTap}
        >${icon('arrow-forward')}</span
      >`;
      return item({
        className: 'menu-entry background-m',
        ...(start ? { start: entryButton } : { main: entryButton }),
        end: arrow,
      });
    }),
    'menu-list',
  );
}
