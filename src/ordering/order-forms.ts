// The two order form pages as the screen layer opens them, with the browser's services.
import { definePage } from '../platform/page.ts';
import { pictureUrl } from '../platform/picture.ts';
import { settings } from '../settings.ts';
import { localDraftStorage, type DraftStorage } from './draft.ts';
import { orderFormLayout } from './order-form-layout.ts';
import {
  InstitutionalOrderPage,
  RetailOrderPage,
  SendsInFlight,
  type OrderFormServices,
} from './order-form-page.ts';
import { httpSender } from './send-order.ts';
import './ordering.css';

/** A version 4 UUID; crypto.randomUUID is missing outside secure contexts (a phone on plain http). */
function uuid(b: Uint8Array = crypto.getRandomValues(new Uint8Array(16))): string {
  // Byte 6 keeps its low four bits and takes 4, the version digit, as its high ones: 0xab becomes
  // 0x4b.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  // The top two bits become 10, the variant: 0xff turns into 0xbf, so this group starts with 8, 9,
  // a or b.
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  // Without the padding a byte of 5 would give "5" instead of "05", and the slices below would
  // shift.
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function loadPriceList(file: string): Promise<string> {
  let response: Response;
  try {
    // The browser may keep a copy but asks the server before reusing it, so a changed price list
    // shows at the next load.
    response = await fetch(pictureUrl(`assets/${file}`), { cache: 'no-cache' });
  } catch {
    throw new Error('It could not be loaded: check the connection.');
  }
  // An HTTP error status does not make fetch reject, so it needs its own check; the page puts
  // either message into its listFailed event.
  if (!response.ok) throw new Error(`It could not be loaded (error ${response.status}).`);
  return response.text();
}

/**
 * Reading window.localStorage can itself throw where storage is blocked, so it stays inside the
 * try; null lets the forms work without drafts.
 */
function deviceStorage(): DraftStorage | null {
  try {
    return localDraftStorage(window.localStorage, window);
  } catch {
    return null;
  }
}

/**
 * Built when the first page is created, then shared: a reopened form finds its order on its way
 * only in the same SendsInFlight.
 */
let services: OrderFormServices | undefined;
const browserServices = (): OrderFormServices =>
  (services ??= {
    loadPriceList,
    send: httpSender(settings.orderEndpoint),
    storage: deviceStorage(),
    newKey: () => uuid(),
    sends: new SendsInFlight(),
  });

const frame = (pageTitle: string) =>
  ({ pageTitle, backgroundClass: 'background-m', contentPadded: false }) as const;

export const retailOrderPage = definePage({
  name: 'RetailOrderPage',
  frame: frame('Retail Order Form'),
  pageClass: 'page-order-form',
  create: (nav) => new RetailOrderPage(nav, browserServices()),
  layout: orderFormLayout,
});

export const institutionalOrderPage = definePage({
  name: 'InstitutionalOrderPage',
  frame: frame('Institutional Order Form'),
  pageClass: 'page-order-form',
  create: (nav) => new InstitutionalOrderPage(nav, browserServices()),
  layout: orderFormLayout,
});
