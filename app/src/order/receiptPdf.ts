import type { Data } from '../apicalling/model/orderdetails';
import { paymentMethodName, shown } from '../utils/shown';
import { amountRows, placedOn, receiptLines, shipToLines, totalRow } from './receiptText';
import { SHOP_IDENTITY } from './shopIdentity';

// The receipt as a PDF file: a receipt in a fixed-width face (every glyph of Courier is
// 600/1000 of the type size wide, so amounts line up on the right without measuring),
// on A4 pages, in the standard fonts every PDF reader has. Plain TypeScript: no platform part.

const WIDTH = 72; // characters per line at 9.5 pt on A4 with 40 pt margins
const LINES_PER_PAGE = 64;
const SIZE = 9.5;
const LEADING = 12;
const PAGE = { width: 595, height: 842, margin: 40 };

type Line = { text: string; isBold?: boolean };

/** Text in the standard fonts' encoding: the rupee sign and typographic marks spelled plainly. */
export function pdfSafe(text: string): string {
  return text
    .replace(/₹/g, 'Rs. ')
    .replace(/[×]/g, 'x')
    .replace(/[·•]/g, '-')
    .replace(/[–—]/g, '-')
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/…/g, '...')
    .normalize('NFKD')
    .replace(/[^\x20-\x7E]/g, '');
}

const rule = (char = '-'): Line => ({ text: char.repeat(WIDTH) });
const pair = (left: string, right: string, width = WIDTH) =>
  `${left.slice(0, Math.max(0, width - right.length - 1)).padEnd(width - right.length)}${right}`;

/** Words wrapped to lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = current ? `${current} ${word}` : word;
    if (next.length <= width) current = next;
    else {
      if (current) lines.push(current);
      current = word.slice(0, width);
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** The receipt's lines, as they are printed one under the other. */
export function receiptPdfLines(order: Data): Line[] {
  const number = pdfSafe(shown(order.orderNumber));
  const head: Line[] = [
    { text: pair(pdfSafe(SHOP_IDENTITY.name), 'RECEIPT'), isBold: true },
    ...SHOP_IDENTITY.address.map((part, index) =>
      index === 0 ? { text: pair(pdfSafe(part), `Order ${number}`) } : { text: pdfSafe(part) },
    ),
    { text: pair(`GSTIN ${SHOP_IDENTITY.gstin}`, pdfSafe(placedOn(order))) },
    rule('='),
  ];
  const shipTo = shipToLines(order).flatMap((part) => wrap(pdfSafe(part), WIDTH - 9));
  const parties: Line[] = [
    ...shipTo.map((part, index) => ({ text: `${index === 0 ? 'Ship to' : ''}`.padEnd(9) + part })),
    { text: `${'Payment'.padEnd(9)}${pdfSafe(paymentMethodName(order.orderPaymentMethod))}` },
    { text: `${'Status'.padEnd(9)}${pdfSafe(shown(order.orderStatus))}` },
    rule(),
  ];
  // Item | Qty | Price | Amount, the figures right-aligned in their columns.
  const columns = (item: string, qty: string, price: string, amount: string) =>
    `${item.padEnd(36).slice(0, 36)}${qty.padStart(5)}${price.padStart(15)}${amount.padStart(16)}`;
  const items: Line[] = [
    { text: columns('Item', 'Qty', 'Price', 'Amount'), isBold: true },
    rule(),
    ...receiptLines(order).flatMap((line) => {
      const [first, ...rest] = wrap(pdfSafe(line.name), 35);
      const more = [...rest, ...(line.options ? wrap(pdfSafe(line.options), 33).map((part) => `  ${part}`) : [])];
      return [
        { text: columns(first ?? '-', pdfSafe(line.quantity), pdfSafe(line.price), pdfSafe(line.amount)) },
        ...more.map((part) => ({ text: part })),
      ];
    }),
    rule(),
  ];
  const indent = ' '.repeat(WIDTH - 36);
  const [totalLabel, totalValue] = totalRow(order);
  const amounts: Line[] = [
    ...amountRows(order).map(([label, value]) => ({ text: indent + pair(pdfSafe(label), pdfSafe(value), 36) })),
    { text: indent + '='.repeat(36) },
    { text: indent + pair(totalLabel, pdfSafe(totalValue), 36), isBold: true },
    { text: '' },
    ...wrap(pdfSafe(`Prices include GST. Thank you for shopping with ${SHOP_IDENTITY.name}.`), WIDTH).map((part) => ({
      text: part,
    })),
  ];
  return [...head, ...parties, ...items, ...amounts];
}

const escapePdf = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

function pageStream(lines: Line[]): string {
  const top = PAGE.height - PAGE.margin - SIZE;
  const shown = lines.map(
    (line, index) =>
      `BT /${line.isBold ? 'F2' : 'F1'} ${SIZE} Tf ${PAGE.margin} ${top - index * LEADING} Td (${escapePdf(line.text)}) Tj ET`,
  );
  return shown.join('\n');
}

/** A PDF document of these lines, page after page; every byte is ASCII, so offsets are string lengths. */
export function pdfDocument(lines: Line[], title: string): Uint8Array {
  const pages: Line[][] = [];
  for (let at = 0; at < Math.max(lines.length, 1); at += LINES_PER_PAGE)
    pages.push(lines.slice(at, at + LINES_PER_PAGE));
  // Objects: 1 catalog, 2 pages, 3 regular font, 4 bold font, 5 info, then a page and its contents per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 6 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Courier /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Courier-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title (${escapePdf(pdfSafe(title))}) /Producer (${escapePdf(SHOP_IDENTITY.name)}) >>`;
  pages.forEach((page, index) => {
    const stream = pageStream(page);
    objects[pageIds[index]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`;
    objects[pageIds[index] + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = body.length;
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = body.length;
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(body.length);
  for (let at = 0; at < body.length; at += 1) bytes[at] = body.charCodeAt(at);
  return bytes;
}

export function receiptPdf(order: Data): Uint8Array {
  return pdfDocument(receiptPdfLines(order), `Receipt ${shown(order.orderNumber)}`);
}

export const receiptFileName = (order: Data) =>
  `receipt-${shown(order.orderNumber).replace(/[^A-Za-z0-9-]+/g, '') || 'order'}.pdf`;
