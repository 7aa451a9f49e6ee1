import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons.ts';
import type { PageFrame } from './page.ts';
import { pictureUrl } from './picture.ts';

export interface FrameOptions {
  /** The logo shown in the title's chip. */
  readonly logo: string;
  /** Present on a page that is not the first of its stack. */
  readonly onBack?: (() => void) | undefined;
}

/**
 * Header bar with back button, logo chip and title, over a scrolling content area. The
 * content area takes keyboard focus, so a page without controls still scrolls by keys.
 */
export function pageFrame(frame: PageFrame, options: FrameOptions, content: TemplateResult): TemplateResult {
  const contentClass = `content ${frame.backgroundClass}${frame.contentPadded ? ' content-padded' : ''}`;
  // The logo loads at low priority: at start the header stands under the intro, and later pages find it cached.
  return html`<header class="toolbar colour-custom1">
      ${
        options.onBack
          ? html`<button type="button" class="back-button" aria-label="Back" @click=${options.onBack}>
              ${icon('arrow-back')}
            </button>`
          : nothing
      }
      <h1 class="title" tabindex="-1">
        <span class="chip"
          ><img class="avatar" src=${pictureUrl(options.logo)} alt="" fetchpriority="low" /></span
        ><span class="title-text">${frame.pageTitle}</span>
      </h1>
    </header>
    <div class=${contentClass} tabindex="0">${content}</div>`;
}
