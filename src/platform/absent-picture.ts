import { html, type TemplateResult } from 'lit-html';
import { icon } from './icons.ts';

/**
 * Stands in a picture's box where the content names a picture that was never supplied:
 * one image to assistive technology, named by `label`, and nothing to tap.
 */
export function absentPicture(label: string, className?: string): TemplateResult {
  return html`<div class=${`picture-absent ${className ?? ''}`.trim()} role="img" aria-label=${label}>
    ${icon('image-off')}<span aria-hidden="true">No photograph</span>
  </div>`;
}
