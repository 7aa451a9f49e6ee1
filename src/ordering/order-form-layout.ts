// The order form's screen: the price-list accordion, the order summary and the contact form.
import { html, nothing, type TemplateResult } from 'lit-html';
import { card, cardContent, col, grid, item, list, listHeader, row } from '../platform/controls.ts';
import { button, form, revealOnChange, textInput } from '../platform/form-controls.ts';
import { icon } from '../platform/icons.ts';
import type { Ui } from '../platform/page.ts';
import type { OrderFormPage } from './order-form-page.ts';
import { contactLimits, linesWords, productWords, type ContactField, type LineRevision } from './order.ts';
import type { BrandNode, PriceListProduct, SectionNode } from './price-list.ts';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The mark before a brand's name: which way its sections go. */
const mark = (open: boolean) =>
  html`<span class=${open ? 'state-mark state-open' : 'state-mark state-closed'}
    >${icon(open ? 'arrow-down' : 'arrow-forward')}</span
  >`;

function productRow(product: PriceListProduct, page: OrderFormPage, ui: Ui): TemplateResult {
  return item({
    className: 'child-item',
    main: html`<h2>${text(product.name)}</h2>
      <p class="units">Units per Case : ${text(product.information)}</p>
      ${button(`₹${text(product.price)}`, {
        fill: 'outline',
        className: 'price-button',
        label: `₹${text(product.price)}: add ${text(product.name)} to the order`,
        onTap: ui.tap(() => page.buyItem(product)),
      })}`,
  });
}

function sectionRow(
  section: SectionNode,
  at: readonly [brand: number, section: number],
  page: OrderFormPage,
  ui: Ui,
): TemplateResult {
  const open = section.open === true;
  const products = section.children;
  return listHeader({
    className: 'section-row',
    main: products
      ? html`<button
            type="button"
            class="section-head"
            aria-expanded=${open ? 'true' : 'false'}
            @click=${ui.tap(() => page.toggleProducts(...at))}
          >
            ${mark(open)}<span>${text(section.name)}</span>
          </button>
          ${
            open
              ? list(
                  products.map((p) => productRow(p, page, ui)),
                  'product-list',
                )
              : nothing
          }`
      : html`<p class="section-empty">${text(section.name)}: no products</p>`,
  });
}

function brandRow(brand: BrandNode, position: number, page: OrderFormPage, ui: Ui): TemplateResult {
  const open = brand.open === true;
  const sections = brand.children;
  return listHeader({
    className: 'brand-row',
    main: html`<button
        type="button"
        class=${open ? 'section-active' : 'section'}
        aria-expanded=${open ? 'true' : 'false'}
        @click=${ui.tap(() => page.toggleSection(position))}
      >
        <span class="item-start">${mark(open)}</span><span class="item-main">${text(brand.name)}</span>
      </button>
      ${
        open && sections
          ? list(
              sections.map((s, j) => sectionRow(s, [position, j], page, ui)),
              'section-list',
            )
          : nothing
      }`,
  });
}

function priceListCard(page: OrderFormPage, ui: Ui): TemplateResult {
  const state = page.listState;
  return card(
    html`${list(
      page.information.map((b, i) => brandRow(b, i, page, ui)),
      'accordion-list',
    )}
    ${state.kind === 'loading' ? cardContent(html`<p role="status">Loading the price list…</p>`) : nothing}
    ${
      state.kind === 'failed'
        ? cardContent(
            html`<p role="alert" class="problem">The price list could not be read. ${state.problem}</p>
              ${button('Try again', { fill: 'outline', onTap: ui.tap(() => void page.loadPriceList()) })}`,
          )
        : nothing
    }`,
  );
}

function summaryCard(page: OrderFormPage, ui: Ui): TemplateResult {
  const lines = page.ITEMS;
  return card(
    list(
      [
        listHeader({ main: html`<b>Summary</b>` }),
        html`<li class="summary-lines">
          ${grid(
            lines.map((line, i) =>
              row([
                col(html`${line.name}<br />Amount : ₹${text(line.total)}`, { size: 8 }),
                col(
                  html`<span class="qty">Qty : ${text(line.Qty)}</span>${button(icon('close'), {
                      fill: 'outline',
                      size: 'small',
                      label: `Remove ${line.name}`,
                      onTap: ui.tap(() => page.removeItem(i)),
                    })}`,
                  { className: 'summary-qty' },
                ),
              ]),
            ),
          )}
        </li>`,
        item({
          className: 'summary-total',
          main: html`<span>Total</span><span class="total-amount">₹${text(page.total)}</span>`,
        }),
      ],
      'summary-list',
    ),
  );
}

const salesDesk = 'To change the received order, call the sales desk: Contact Us has its numbers.';

const revisionWords = (r: LineRevision): string =>
  r.kind === 'gone'
    ? `${productWords(r.line)} is no longer in the price list and was taken out of your order.`
    : `${productWords(r.line)} now costs ₹${r.price}, not ₹${r.line.price}: your order has the new price.`;

/** Where a refused submission takes the buyer: the summary of an empty order, else the first field in error. */
function refusedAt(page: OrderFormPage): 'order' | ContactField | null {
  if (page.status.kind !== 'refused') return null;
  return (['order', 'sName', 'sEmail', 'sNumber'] as const).find((at) => page.problems[at]) ?? null;
}

/** What the buyer must read after a submission, in one live region that is brought into view. */
function sendStatus(page: OrderFormPage, ui: Ui): TemplateResult {
  const status = page.status;
  const reference = (r: string) => html`<b class="reference">${r}</b>`;
  const action = (label: string, className: string, run: () => unknown) =>
    button(label, { fill: 'outline', className, onTap: ui.tap(() => void run()) });
  let says: TemplateResult | string = '';
  switch (status.kind) {
    case 'sending':
      says = 'Sending your order…';
      break;
    case 'refused': {
      const { order, ...fields } = page.problems;
      says = [
        order ?? '',
        Object.values(fields).some(Boolean) ? 'Please check the details marked above.' : '',
      ]
        .filter(Boolean)
        .join(' ');
      break;
    }
    case 'revised':
      says = status.revisions.map(revisionWords).join(' ');
      break;
    case 'failed':
      says = status.problem;
      break;
    case 'mispriced': {
      const what = productWords(status.line);
      says =
        status.price === null
          ? html`${what} is no longer in Tarravine's price list, so the order was not accepted. Your order is
            kept: remove it, then tap Submit.
            ${action('Remove it from the order', 'remove-refused', () => page.removeRefused())}`
          : html`${what} now costs ₹${status.price} at Tarravine, not ₹${status.line.price}, so the order was
            not accepted. Your order is kept: take the new price or remove it, then tap Submit.
            ${action(`Order it at ₹${status.price}`, 'take-price', () => page.takePrice())}
            ${action('Remove it from the order', 'remove-refused', () => page.removeRefused())}`;
      break;
    }
    case 'received':
      says = html`Thank you: your order was received. Its reference is ${reference(status.reference)}.
      ${
        status.unsent.length > 0
          ? `What you added while it was on its way is not in it: ${linesWords(status.unsent)}. Tap Submit to order that too.`
          : ''
      }`;
      break;
    case 'taken': {
      const difference = page.takenDifference;
      const missing = difference?.missing ?? [];
      says = html`Your order was received before your last change: its reference is
      ${reference(status.reference)}. ${status.lines ? `It holds ${linesWords(status.lines)}.` : ''}
      ${
        missing.length > 0
          ? `Not in it: ${linesWords(missing)}. To order that as well, as a second order, tap “Send as a new order”.`
          : difference
            ? 'Everything in your order on screen is in it.'
            : ''
      }
      ${missing.length === 0 || difference?.more ? salesDesk : ''}
      ${missing.length > 0 ? action('Send as a new order', 'send-new', () => page.sendAsNewOrder()) : nothing}`;
    }
  }
  // A refusal takes the buyer to what must be mended instead.
  const told = status.kind === 'none' || status.kind === 'refused' ? null : status;
  return html`<div
    id="send-status"
    class="send-status status-${status.kind}"
    role="status"
    tabindex="-1"
    ${revealOnChange(told, { focus: status.kind !== 'sending' })}
  >
    ${says}
  </div>`;
}

function contactCard(page: OrderFormPage, ui: Ui): TemplateResult {
  const onChange = ui.tap(() => page.enableButton());
  const field = (
    label: string,
    name: 'sName' | 'sEmail' | 'sNumber',
    type: 'text' | 'email' | 'tel',
    auto: string,
  ) =>
    item({
      main: textInput({
        label,
        name,
        type,
        value: page.form[name],
        autocomplete: auto,
        alignEnd: true,
        maxCharacters: contactLimits[name],
        problem: page.problems[name],
        focusOn: refusedAt(page) === name ? page.status : null,
        onInput: (value) => page.setContact(name, value),
        ...(name === 'sName' ? {} : { onChange }),
      }),
    });
  return card(
    html`${list([
        field('Your Name : ', 'sName', 'text', 'name'),
        field('Your Email : ', 'sEmail', 'email', 'email'),
        field('Your Contact Number : ', 'sNumber', 'tel', 'tel'),
      ])}
      <div class="center">
        ${button(page.sending ? 'Sending…' : 'Submit', {
          type: 'submit',
          shape: 'round',
          colour: 'secondary',
          disabled: page.sendDisabled === true || page.sending,
        })}
        ${sendStatus(page, ui)}
      </div>`,
  );
}

export function orderFormLayout(page: OrderFormPage, ui: Ui): TemplateResult {
  // The summary of an empty order takes the buyer after a refusal, with the words that say why.
  const emptyOrderRefused = refusedAt(page) === 'order';
  return html`${priceListCard(page, ui)}
    <div
      class="summary"
      tabindex="-1"
      aria-describedby=${emptyOrderRefused ? 'send-status' : nothing}
      ${revealOnChange(emptyOrderRefused ? page.status : null, { focus: true })}
    >
      ${summaryCard(page, ui)}
    </div>
    ${form(
      contactCard(page, ui),
      ui.tap(() => void page.submit()),
    )}
    <p class="visually-hidden" aria-live="polite">${page.announcement}</p>`;
}
