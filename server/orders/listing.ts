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

const csvHeader = [
  'reference',
  'received (UTC)',
  'form',
  'name',
  'e-mail',
  'contact number',
  'brand',
  'section',
  'product',
  'price',
  'Qty',
  'amount',
  'order total',
];

/**
 * A cell quoted where it must be. Text that a spreadsheet would take for a formula ("=", "+", "-", "@")
 * is kept as text by a leading apostrophe, so a buyer's entry cannot run in the desk's spreadsheet.
 * Spreadsheets set to another list separator split on a semicolon or a tab: a cell holding one is quoted.
 */
export function csvCell(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const text = /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",;\t\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One row per order line, each carrying its order's reference, buyer and total; CRLF line ends. */
export function ordersCsv(orders: readonly ReceivedOrder[]): string {
  const rows = [csvHeader];
  for (const o of orders) {
    for (const l of o.lines) {
      rows.push(
        [
          o.reference,
          when(o.receivedAt),
          o.form,
          o.contact.sName,
          o.contact.sEmail,
          o.contact.sNumber,
          l.brand,
          l.section,
          l.product,
          l.price,
          l.Qty,
          l.amount,
          o.total,
        ].map(csvCell),
      );
    }
  }
  return rows.map((r) => r.join(',') + '\r\n').join('');
}
