import { html, nothing, type TemplateResult } from 'lit-html';

export interface WebFrameOptions {
  readonly src: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/**
 * A remote page in a frame that does not scroll. The sandbox keeps the framed page
 * from navigating the app, opening windows or dialogs, or going full screen. It keeps
 * its own origin only when that is not the app's, where it could lift the sandbox.
 */
export function webFrame(options: WebFrameOptions): TemplateResult {
  const foreign = new URL(options.src, location.href).origin !== location.origin;
  return html`<iframe
    class=${options.className ?? nothing}
    src=${options.src}
    title=${options.title}
    width=${options.width}
    height=${options.height}
    scrolling="no"
    sandbox=${foreign ? 'allow-scripts allow-same-origin' : 'allow-scripts'}
    referrerpolicy="no-referrer"
  ></iframe>`;
}
