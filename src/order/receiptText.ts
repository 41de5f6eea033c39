/*
 * Turns one order into two forms of receipt: newline-separated text and a complete HTML page with
 * its styles inside. Both are pure string building on the order passed in, so the same order gives
 * the same receipt within one locale and time zone. The page escapes text where it enters the
 * markup, and finished fragments are then joined without escaping them again.
 */
import type { Data } from '../apicalling/model/orderdetails';
import { orderDateTime } from './orderTime';
import { paymentMethodName, rupeeText, shown } from '../utils/shown';

// The receipt as text to share and as a page to print or save, both from the
// order the shop answered; an absent value is left out.

type Row = [label: string, value: string];

/**
 * The rows appear in this order on the page. The two reductions pass a minus sign as prefix, so
 * the amounts themselves are not negated.
 */
function amountRows(order: Data): Row[] {
  return [
    ['Amount', rupeeText(order.orderGrossAmount)],
    ['Discount', rupeeText(order.orderDiscountAmount, '-')],
    ['Coupon discount', rupeeText(order.orderCouponAmount, '-')],
    ['Shipping', rupeeText(order.orderShippingChargeAmount)],
    ['GST included', rupeeText(order.orderTaxAmount)],
    ['Total', rupeeText(order.orderNetAmount)],
  ];
}

/** A short summary: number, date, lines, total and how it is paid. */
export function receiptSummary(order: Data): string {
  // A line reads like "2 × Product 1: " followed by its subtotal.
  const lines = order.productdata.map(
    (line) => `${shown(line.productQuantity)} × ${shown(line.productName)}: ${rupeeText(line.productSubTotal)}`,
  );
  return [
    `Tellurin order ${shown(order.orderNumber)}`,
    `Placed ${orderDateTime(order.orderedDate ?? order.orderDate)}`,
    ...lines,
    `Total ${rupeeText(order.orderNetAmount)} (${paymentMethodName(order.orderPaymentMethod)})`,
    `Status: ${shown(order.orderStatus)}`,
  ].join('\n');
}

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: "A & <b>" becomes "A &amp; &lt;b&gt;".
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The receipt as a small self-contained page, for printing or saving as a PDF. */
export function receiptHtml(order: Data): string {
  // Escapes each cell itself, so callers must pass raw text; escaped text would show its entities.
  const cells = (row: string[]) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`;
  const lines = order.productdata
    .map((line) =>
      cells([
        shown(line.productName),
        [...line.productVariation].join(', ') || '–',
        shown(line.productQuantity),
        rupeeText(line.productPrice),
        rupeeText(line.productSubTotal),
      ]),
    )
    .join('');
  const amounts = amountRows(order)
    .map(([label, value]) => cells([label, value]))
    .join('');
  // Blank parts go first so they leave no empty lines, and escaping comes before the join so that
  // the line breaks stay markup. With no part left the result is empty and the page omits the
  // heading.
  const shipTo = [order.orderShippingName, order.orderShippingAddress, order.orderShippingContact]
    .filter((part): part is string => Boolean(part && part.trim()))
    .map(escape)
    .join('<br>');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Receipt ${escape(shown(order.orderNumber))}</title>
<style>body{font-family:sans-serif;margin:24px;color:#000}table{border-collapse:collapse;width:100%;margin:12px 0}
td{border-bottom:1px solid #ddd;padding:6px 4px;text-align:left}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>
</head><body><h1>Tellurin – receipt for order ${escape(shown(order.orderNumber))}</h1>
<p>Placed ${escape(orderDateTime(order.orderedDate ?? order.orderDate))} · ${escape(paymentMethodName(order.orderPaymentMethod))} · ${escape(shown(order.orderStatus))}</p>
<h2>Products</h2><table>${cells(['Product', 'Variation', 'Qty', 'Price', 'Subtotal'])}${lines}</table>
<h2>Amounts</h2><table>${amounts}</table>
${shipTo ? `<h2>Ship to</h2><p>${shipTo}</p>` : ''}</body></html>`;
}
