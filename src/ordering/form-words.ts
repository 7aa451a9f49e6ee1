// What the order form tells the buyer in plain text: notes, and what a screen reader hears of an act.
import { unreachable, type DamagedLine, type FormEvent, type FormState, type Refusal } from './form-state.ts';
import { productWords, samePlace, type LineRevision } from './order.ts';

export const revisionWords = (r: LineRevision): string =>
  r.kind === 'gone'
    ? `${productWords(r.line)} is no longer in the price list and was taken out of your order.`
    : `${productWords(r.line)} now costs ₹${r.price}, not ₹${r.line.price}: your order has the new price.`;

export function damagedWords(lines: readonly DamagedLine[]): string {
  const named = lines.filter((l) => l !== null).map(productWords);
  const unnamed = lines.length - named.length;
  const parts = [...named, ...(unnamed === 0 ? [] : [unnamed === 1 ? 'one line' : `${unnamed} lines`])];
  const list = parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts.at(-1) ?? ''}` : parts[0];
  return lines.length === 1
    ? `A line of your saved order could not be read and was left out: ${list ?? ''}. Tap its price to order it again.`
    : `Lines of your saved order could not be read and were left out: ${list ?? ''}. Tap their prices to order them again.`;
}

const mendWords = (r: Refusal): string =>
  r.price === null
    ? `Removed ${productWords(r.line)} from the order.`
    : `${productWords(r.line)} is now ₹${r.price} in your order.`;

/** What a screen reader is told of an act whose change may be out of view; empty when nothing. */
export function announcementFor(before: FormState, after: FormState, event: FormEvent): string {
  const refusals = before.phase.kind === 'mispriced' ? before.phase.refusals : [];
  switch (event.type) {
    case 'buy': {
      const line = after.lines.find((l) => samePlace(l, event.place));
      if (!line) return '';
      const at = line.price === event.price ? '' : ` at ₹${line.price}, Tarravine's price`;
      return `Added ${productWords(line)}${at}: ${line.Qty} in the order`;
    }
    case 'remove': {
      const line = before.lines[event.position];
      return line ? `Removed ${productWords(line)} from the order.` : '';
    }
    case 'takePrice':
    case 'removeRefused': {
      const r = refusals[event.refusal];
      return r ? mendWords(event.type === 'removeRefused' ? { ...r, price: null } : r) : '';
    }
    case 'mendAll':
      return refusals.map(mendWords).join(' ');
    case 'listLoaded':
    case 'elsewhere': {
      // Said once for each change: the same revisions found again keep their note, and are not said.
      const note = after.notes.find((n) => n.kind === 'revised');
      return note && !before.notes.includes(note) ? note.revisions.map(revisionWords).join(' ') : '';
    }
    case 'listLoading':
    case 'listFailed':
    case 'field':
    case 'contact':
    case 'commit':
    case 'submit':
    case 'sendAsNew':
    case 'startNew':
    case 'answer':
      return '';
    default:
      return unreachable(event);
  }
}
