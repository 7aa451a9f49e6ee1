// Received orders as the sales desk reads them: plain text, or CSV for a spreadsheet.
import type { ReceivedOrder } from './store.ts';

const when = (iso: string) => `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;

/** One block per order: reference, time, form and total; the buyer; one row per line. */
export function ordersText(orders: readonly ReceivedOrder[]): string {
  return orders
    .map((o) =>
      [
        `${o.reference}  ${when(o.receivedAt)}  ${o.form}  total ₹${o.total}`,
        `  ${o.contact.sName}, ${o.contact.sEmail}, ${o.contact.sNumber}`,
        ...o.lines.map(
          (l) =>
            `  ${String(l.Qty).padStart(5)} × ${l.brand}, ${l.section}, ${l.product}: ₹${l.price} = ₹${l.amount}`,
        ),
      ].join('\n'),
    )
    .join('\n\n');
}

type ReceivedLine = ReceivedOrder['lines'][number];

/** The columns of the CSV, each a header and the cell it takes from an order line and its order. */
const csvColumns: readonly (readonly [
  header: string,
  cell: (order: ReceivedOrder, line: ReceivedLine) => string | number,
])[] = [
  ['reference', (o) => o.reference],
  ['received (UTC)', (o) => when(o.receivedAt)],
  ['form', (o) => o.form],
  ['name', (o) => o.contact.sName],
  ['e-mail', (o) => o.contact.sEmail],
  ['contact number', (o) => o.contact.sNumber],
  ['brand', (_, l) => l.brand],
  ['section', (_, l) => l.section],
  ['product', (_, l) => l.product],
  ['price', (_, l) => l.price],
  ['Qty', (_, l) => l.Qty],
  ['amount', (_, l) => l.amount],
  ['order total', (o) => o.total],
];

// Words a spreadsheet reads as part of a date, a time or a number in scientific notation: with them
// taken out, text that holds a digit and no letter is a number, a date, a time or a percentage to it.
const dateAndNumberWords =
  /\b(?:jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?|[ap]\.?m\.?)\b|(?<=\d)[et](?=[+-]?\d)/giu;

/**
 * Whether a spreadsheet would read the text as something else than text: a formula ("=", "+", "-",
 * "@" first), or a number, date, time or percentage ("09845012345" loses its leading zero,
 * "(1234567)" turns negative, "2024-05-12" a date, "%1" 0.01, "1e5" 100000).
 */
function readAsOtherThanText(text: string): boolean {
  if (/^[=+\-@]/.test(text)) return true;
  return /\p{N}/u.test(text) && !/\p{L}/u.test(text.replace(dateAndNumberWords, ''));
}

/**
 * A cell quoted where it must be. Text that a spreadsheet would take for a formula, a number, a date,
 * a time or a percentage is kept as text by a leading apostrophe: a buyer's entry cannot run in the
 * desk's spreadsheet, and a contact number keeps its leading zeros, brackets and digits as typed.
 * Numbers stay numbers. Spreadsheets set to another list separator split on a semicolon or a tab: a
 * cell holding one is quoted.
 */
export function csvCell(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const text = readAsOtherThanText(value) ? `'${value}` : value;
  return /[",;\t\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One row per order line, each carrying its order's reference, buyer and total; CRLF line ends. */
export function ordersCsv(orders: readonly ReceivedOrder[]): string {
  const rows = [csvColumns.map(([header]) => csvCell(header))];
  for (const o of orders) {
    for (const l of o.lines) rows.push(csvColumns.map(([, cell]) => csvCell(cell(o, l))));
  }
  return rows.map((r) => r.join(',') + '\r\n').join('');
}
