/*
 * Maps short icon names to path data from the icon package and draws the chosen path as an inline
 * SVG template that takes the surrounding text colour.
 */
import { html, type TemplateResult } from 'lit-html';
import {
  mdiArrowLeft,
  mdiChevronDown,
  mdiChevronRight,
  mdiClose,
  mdiContacts,
  mdiEmail,
  mdiHome,
  mdiImageOffOutline,
  mdiInformation,
  mdiMapMarker,
  mdiPhone,
} from '@mdi/js';

const paths = {
  home: mdiHome,
  'information-circle': mdiInformation,
  contacts: mdiContacts,
  close: mdiClose,
  'arrow-forward': mdiChevronRight,
  'arrow-down': mdiChevronDown,
  'arrow-back': mdiArrowLeft,
  call: mdiPhone,
  mail: mdiEmail,
  pin: mdiMapMarker,
  'image-off': mdiImageOffOutline,
} as const;

/**
 * Derived from the keys of `paths`, so a removed entry turns its remaining literal uses into type
 * errors.
 */
export type IconName = keyof typeof paths;

/** A named icon as inline SVG; decorative, so hidden from assistive technology. */
export function icon(name: IconName): TemplateResult {
  return html`<svg class="icon" data-icon=${name} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d=${paths[name]} fill="currentColor"></path>
  </svg>`;
}
