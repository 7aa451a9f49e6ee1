// The order form's screen: the price-list accordion, the order summary and the contact form.
import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { card, cardContent, col, grid, item, list, listHeader, row } from '../platform/controls.ts';
import { button, form, revealOnChange, textInput } from '../platform/form-controls.ts';
import { icon } from '../platform/icons.ts';
import type { Ui } from '../platform/page.ts';
import {
  contactChanges,
  unreachable,
  type Note,
  type Phase,
  type Receipt,
  type Refusal,
} from './form-state.ts';
import { damagedWords, revisionWords } from './form-words.ts';
import type { OrderFormPage } from './order-form-page.ts';
import {
  contactLimits,
  contactWords,
  linesWords,
  productWords,
  type OrderContact,
  type OrderLine,
} from './order.ts';
import type { BrandNode, PriceListProduct, SectionNode } from './price-list.ts';

/**
 * Null and undefined give an empty string, while 0 still gives “0”, so a missing price leaves the
 * rupee sign standing alone instead of the word “undefined”.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The mark before a brand's name: which way its sections go. */
const mark = (open: boolean) =>
  html`<span class=${open ? 'state-mark state-open' : 'state-mark state-closed'}
    >${icon(open ? 'arrow-down' : 'arrow-forward')}</span
  >`;

/**
 * The visible button says just the price, so its label adds the product's name, starting with the
 * same price text. The product object itself goes to `buyItem`, since a name alone cannot tell
 * apart two brands that sell a product of the same name.
 */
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

/**
 * `at` is the section's path, brand index first, and is spread into `toggleProducts`, so both
 * indexes must be those of the page's own arrays. A section without `children` becomes a plain
 * paragraph, as there is nothing to open. An empty array would still get the button, because the
 * test is for a missing list and not for its length.
 */
function sectionRow(
  section: SectionNode,
  at: readonly [brand: number, section: number],
  page: OrderFormPage,
  ui: Ui,
): TemplateResult {
  // The flag is undefined on a node that was never toggled, so comparing with true makes closed
  // the default and gives `aria-expanded` a definite value.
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

/**
 * `position` is the brand's index in `page.information`, so the list must be mapped unfiltered and
 * in order. Mind the names: `toggleSection` opens a brand, `toggleProducts` a section. A closed
 * brand draws none of its sections, but their open flags stay on the nodes, so a section left open
 * shows its products again once the brand is reopened.
 */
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

/**
 * The accordion is drawn whatever the state of the list, so any brands the page holds stay above
 * the loading or failure words. The retry goes through `page.loadPriceList`, and its outcome comes
 * back through `page.state.list`.
 */
function priceListCard(page: OrderFormPage, ui: Ui): TemplateResult {
  const state = page.state.list;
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

/** A summary row's remove button, which takes focus when the row before it was removed. */
function removeButton(page: OrderFormPage, ui: Ui, line: OrderLine, row: number): TemplateResult {
  // `row` is the line's present index, and it serves both the removal and the focus check. Indexes
  // shift after a removal, so `page.focus.row` has to be read as an index into the shortened
  // order, not the old one.
  return button(icon('close'), {
    fill: 'outline',
    size: 'small',
    label: `Remove ${line.name}`,
    onTap: ui.tap(() => page.removeItem(row)),
    focusOn: page.focus?.at === 'remove' && page.focus.row === row ? page.focus : null,
  });
}

function summaryCard(page: OrderFormPage, ui: Ui): TemplateResult {
  const lines = page.ITEMS;
  // When set, this becomes the list item with the id `order-problem`, which `orderFormLayout`
  // names in `aria-describedby` under the same condition. The id and the condition have to change
  // in both places together.
  const problem = page.state.problems.order;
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
                  html`<span class="qty">Qty : ${text(line.Qty)}</span>${removeButton(page, ui, line, i)}`,
                  { className: 'summary-qty' },
                ),
              ]),
            ),
          )}
        </li>`,
        ...(problem ? [html`<li class="problem" id="order-problem">${problem}</li>`] : []),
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

/** How the contact an order was received with differs from the one on screen; empty when it does not. */
function contactDifference(received: OrderContact | null, shown: OrderContact): string {
  // Without a received contact there is nothing to compare, so no difference is claimed.
  if (!received) return '';
  const changes = contactChanges(received, shown);
  if (changes.length === 0) return '';
  // The value on screen is trimmed, so spaces typed around it do not appear within the quotes. If
  // the order was received with “Asha Rao” and the field now holds “Asha R. ”, the words end in
  // “Asha Rao”, not “Asha R.”.
  const fields = changes.map((f) => `the ${contactWords[f]} “${received[f]}”, not “${shown[f].trim()}”`);
  return `It was received with ${fields.join(', ')} as on your screen.`;
}

const reference = (r: string) => html`<b class="reference">${r}</b>`;

/**
 * Lets the functions that word an outcome place buttons without knowing `Ui`; `sendStatus`
 * supplies the implementation. `name` replaces the accessible label when the visible one would be
 * ambiguous, and the result of `run` is discarded, so it may return a promise.
 */
type Action = (label: string, className: string, run: () => unknown, name?: string) => TemplateResult;

function receiptWords(page: OrderFormPage, receipt: Receipt, action: Action): TemplateResult {
  const extra =
    receipt.extra.length > 0 ? `It also holds what is not on your screen: ${linesWords(receipt.extra)}.` : '';
  const contact = contactDifference(receipt.contact, page.form);
  // Lines that were received leave the order on screen, so whatever `page.ITEMS` still holds
  // beside a receipt is not part of it.
  const unsent = page.ITEMS;
  // `extra` and `contact` are empty strings when there is nothing to tell, and either one brings
  // in the sales desk sentence, because sending again would not alter what was received. Left-over
  // lines can still be ordered, so they point to Submit instead.
  return html`Thank you: your order was received. Its reference is ${reference(receipt.reference)}. It holds
  ${linesWords(receipt.lines)}. ${extra} ${contact} ${extra || contact ? salesDesk : ''}
  ${unsent.length > 0 ? `Not in it: ${linesWords(unsent)}. Tap Submit to order that too.` : ''}
  ${action('Start a new order', 'start-new', () => page.startNewOrder())}`;
}

function takenWords(
  page: OrderFormPage,
  taken: Extract<Phase, { kind: 'taken' }>,
  action: Action,
): TemplateResult {
  // The difference can be absent. `missing` is then empty too, and neither “Not in it” nor
  // “Everything in your order” is said, since both would claim a comparison that was not made.
  const difference = page.takenDifference;
  const missing = difference?.missing ?? [];
  const contact = contactDifference(taken.contact, page.form);
  // Suppose 2 fish sauces were received and the screen has those plus 1 of another brand:
  // `missing` holds that one line, so the second-order button appears, and the sales desk is left
  // out unless `more` or the contact differs. With nothing missing there is no button, and the
  // sales desk is the way on.
  return html`Your order was received before your last change: its reference is ${reference(taken.reference)}.
  ${taken.lines ? `It holds ${linesWords(taken.lines)}.` : ''} ${contact}
  ${
    missing.length > 0
      ? `Not in it: ${linesWords(missing)}. To order that as well, as a second order, tap “Send as a new order”.`
      : difference
        ? 'Everything in your order on screen is in it.'
        : ''
  }
  ${missing.length === 0 || difference?.more || contact ? salesDesk : ''}
  ${missing.length > 0 ? action('Send as a new order', 'send-new', () => page.sendAsNewOrder()) : nothing}`;
}

function refusalWords(page: OrderFormPage, refusals: readonly Refusal[], action: Action): TemplateResult {
  const several = refusals.length > 1;
  // With several, each button's name says its product too, after the words it shows (so that a
  // voice command of what is seen still finds it).
  const fixes = (r: Refusal, i: number) => {
    const fix = (label: string, className: string, run: () => void) =>
      action(label, className, run, several ? `${label}: ${productWords(r.line)}` : undefined);
    // `i` is the refusal's place in the phase's list, and `takePrice` and `removeRefused` find it
    // by that, so the refusals must not be sorted or filtered before drawing. A null price means
    // that the product is gone, which leaves removal as the one fix.
    return html`${
      r.price === null ? nothing : fix(`Order it at ₹${r.price}`, 'take-price', () => page.takePrice(i))
    }
    ${fix('Remove it from the order', 'remove-refused', () => page.removeRefused(i))}`;
  };
  const [only] = refusals;
  if (only && !several) {
    const what = productWords(only.line);
    return only.price === null
      ? html`${what} is no longer in Tarravine's price list, so the order was not accepted. Your order is
        kept: remove it, then tap Submit. ${fixes(only, 0)}`
      : html`${what} now costs ₹${only.price} at Tarravine, not ₹${only.line.price}, so the order was not
        accepted. Your order is kept: take the new price or remove it, then tap Submit. ${fixes(only, 0)}`;
  }
  // Counts the refusals that can be mended by a new price. Of three refusals, 3 priced gives the
  // “Order them all” label, 0 gives “Remove them all”, and 1 or 2 gives the mixed label.
  const priced = refusals.filter((r) => r.price !== null).length;
  const all =
    priced === refusals.length
      ? "Order them all at Tarravine's prices"
      : priced === 0
        ? 'Remove them all from the order'
        : "Take Tarravine's prices and remove the rest";
  return html`Tarravine's price list differs for ${refusals.length} products of your order, so it was not
  accepted. Your order is kept: mend each, or all with one tap, then tap Submit.
  ${refusals.map(
    (r, i) =>
      html`<p class="refusal">
        ${
          r.price === null
            ? `${productWords(r.line)} is no longer in Tarravine's price list.`
            : `${productWords(r.line)} now costs ₹${r.price} at Tarravine, not ₹${r.line.price}.`
        }
        ${fixes(r, i)}
      </p>`,
  )}
  ${action(all, 'mend-all', () => page.mendAll())}`;
}

/** What the buyer is told of the phase: the send on its way or its outcome. */
function phaseWords(page: OrderFormPage, action: Action): TemplateResult | string {
  const phase = page.state.phase;
  switch (phase.kind) {
    case 'editing':
      return '';
    case 'sending':
      return 'Sending your order…';
    case 'received':
      return receiptWords(page, phase.receipt, action);
    case 'taken':
      return takenWords(page, phase, action);
    case 'mispriced':
      return refusalWords(page, phase.refusals, action);
    case 'failed':
      return phase.problem;
    default:
      return unreachable(phase);
  }
}

function noteWords(page: OrderFormPage, note: Note): string {
  switch (note.kind) {
    case 'refused': {
      // A refusal can also be about the order itself. Those words stand in the summary, so this
      // note speaks just when a contact field has a problem and is otherwise empty.
      const { sName, sEmail, sNumber } = page.state.problems;
      return sName || sEmail || sNumber ? 'Please check the details marked above.' : '';
    }
    case 'revised':
      return note.revisions.map(revisionWords).join(' ');
    case 'damaged':
      return damagedWords(note.lines);
    case 'mended':
      return 'Your order is mended: tap Submit to send it.';
    default:
      return unreachable(note);
  }
}

/** What the buyer must read after an act, in one live region that is brought into view. */
function sendStatus(page: OrderFormPage, ui: Ui): TemplateResult {
  const { phase, notes } = page.state;
  const action: Action = (label, className, run, name) =>
    button(label, {
      fill: 'outline',
      className,
      onTap: ui.tap(() => void run()),
      ...(name ? { label: name } : {}),
    });
  // The object is passed on rather than a boolean: the page makes a new one for a new request, so
  // the region can be focused again although the place is the same. A request for another place
  // becomes null here.
  const focus = page.focus?.at === 'status' ? page.focus : null;
  // An editing phase with one damaged note gives “send-status status-editing status-damaged”, so
  // styles can depend on the phase and the notes separately.
  const classes = ['send-status', `status-${phase.kind}`, ...notes.map((n) => `status-${n.kind}`)];
  // The region is drawn even when it has no words, because screen readers announce changes more
  // reliably in a live region that already exists. `tabindex="-1"` lets code focus it without
  // making it a stop for the Tab key.
  return html`<div
    id="send-status"
    class=${classes.join(' ')}
    role="status"
    tabindex="-1"
    ${revealOnChange(focus, { focus: true })}
  >
    ${phaseWords(page, action)} ${notes.map((n) => noteWords(page, n)).join(' ')}
  </div>`;
}

function contactCard(page: OrderFormPage, ui: Ui): TemplateResult {
  // Given to the email and number fields but not to the name: whether Submit is enabled does not
  // depend on the name, so leaving that field has nothing to work out.
  const onChange = ui.tap(() => page.enableButton());
  // The class `field-${name}` is also the selector by which `orderFormLayout` scrolls to a refused
  // field, so the two must stay alike.
  const field = (
    label: string,
    name: 'sName' | 'sEmail' | 'sNumber',
    type: 'text' | 'email' | 'tel',
    auto: string,
  ) =>
    item({
      className: `field-${name}`,
      main: textInput({
        label,
        name,
        type,
        value: page.form[name],
        autocomplete: auto,
        alignEnd: true,
        maxCharacters: contactLimits[name],
        problem: page.state.problems[name],
        focusOn: page.focus?.at === 'field' && page.focus.field === name ? page.focus : null,
        onInput: (value) => page.setContact(name, value),
        ...(name === 'sName' ? {} : { onChange }),
      }),
    });
  // The Submit button has no tap handler: being of type `submit`, it relies on the form that
  // `orderFormLayout` wraps around this card, which calls `page.submit`.
  return card(
    html`${list([
        field('Your Name : ', 'sName', 'text', 'name'),
        field('Your Email : ', 'sEmail', 'email', 'email'),
        field('Your Contact Number : ', 'sNumber', 'tel', 'tel'),
      ])}
      <div class="center">
        ${sendStatus(page, ui)}
        ${button(page.sending ? 'Sending…' : 'Submit', {
          type: 'submit',
          shape: 'round',
          colour: 'secondary',
          disabled: page.sendDisabled,
        })}
      </div>`,
  );
}

/**
 * lit keeps one instance for a place in the template across renders, so `#shown` remembers the
 * previous value. It starts as null: a first render with null does nothing, while a first render
 * with a request scrolls.
 */
class InTurn extends Directive {
  #shown: unknown = null;

  /**
   * Its parameters give the directive its argument types. The work is in `update`, which gets the
   * element and does not call this.
   */
  render(_what: unknown, _selectors: readonly string[]) {
    return nothing;
  }

  override update(part: ElementPart, [what, selectors]: [unknown, readonly string[]]) {
    // Compared by identity, so a second request for the same field scrolls again if it comes as a
    // new object, and rendering again with the same object does not pull the view back.
    if (what !== this.#shown && what !== null) {
      const element = part.element;
      // lit handles the parts of a template in document order, so the content of this element is
      // not yet up to date here. By the next frame the render is done and the selectors find their
      // elements.
      requestAnimationFrame(() => {
        for (const selector of selectors)
          element.querySelector(selector)?.scrollIntoView({ block: 'nearest' });
      });
    }
    // Null is recorded too, so a request that follows a cleared one counts as a change.
    this.#shown = what;
    return nothing;
  }
}

/**
 * Brings the elements of `selectors` within this one into view, in turn, whenever `what` changes to
 * something other than null: the last one stays in view when not all of them fit. It runs before
 * the directives of the elements inside it, which may take focus and bring themselves into view.
 */
const inTurn = directive(InTurn);

/**
 * `page.focus` names one target at a time, and each part of the screen takes it if it is its own
 * and gets null otherwise, so two parts do not compete for focus. The announcement has its own
 * hidden live region, which lets a tap in the price list be spoken without moving focus.
 */
export function orderFormLayout(page: OrderFormPage, ui: Ui): TemplateResult {
  const focus = page.focus;
  // The summary of an empty order takes the buyer after a refusal, with the words that say why.
  return html`${priceListCard(page, ui)}
    <div
      class="summary"
      tabindex="-1"
      aria-describedby=${page.state.problems.order ? 'order-problem' : nothing}
      ${revealOnChange(focus?.at === 'summary' ? focus : null, { focus: true })}
    >
      ${summaryCard(page, ui)}
    </div>
    <div
      class="contact"
      ${inTurn(focus?.at === 'field' ? focus : null, ['#send-status', `.field-${focus?.at === 'field' ? focus.field : ''}`])}
    >
      ${form(
        contactCard(page, ui),
        ui.tap(() => void page.submit()),
      )}
    </div>
    <p class="visually-hidden" aria-live="polite">${page.announcement}</p>`;
}
