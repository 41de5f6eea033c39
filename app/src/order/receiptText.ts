import type { Data } from '../apicalling/model/orderdetails';
import { optionWords, orderLineOptions } from '../utils/optionWords';
import { paymentMethodName, rupeeText, shown } from '../utils/shown';
import { orderDateTime } from './orderTime';
import { SHOP_IDENTITY } from './shopIdentity';

// The receipt as text to share and as a page to print, both from the order the shop
// answered; an absent value is left out.

type Row = [label: string, value: string];

/** The amounts under the lines, in the order a receipt gives them; absent ones left out. */
export function amountRows(order: Data): Row[] {
  const rows: Row[] = [
    ['Items at list price', rupeeText(order.orderGrossAmount)],
    ['Discount', rupeeText(order.orderDiscountAmount, '-')],
    ['Coupon discount', rupeeText(order.orderCouponAmount, '-')],
    ['Shipping', rupeeText(order.orderShippingChargeAmount)],
    ['GST included', rupeeText(order.orderTaxAmount)],
  ];
  return rows.filter(([, value]) => value !== '–');
}

export const totalRow = (order: Data): Row => ['Total', rupeeText(order.orderNetAmount)];

/** One receipt line: name, chosen options, quantity, unit price and the line's amount. */
export function receiptLines(order: Data) {
  return order.productdata.map((line) => ({
    name: shown(line.productName),
    options: optionWords(orderLineOptions(line)),
    quantity: shown(line.productQuantity),
    price: rupeeText(line.productPrice),
    amount: rupeeText(line.productSubTotal),
  }));
}

export const placedOn = (order: Data) => orderDateTime(order.orderedDate ?? order.orderDate);

export const shipToLines = (order: Data) =>
  [order.orderShippingName, order.orderShippingAddress, order.orderShippingContact].filter((part): part is string =>
    Boolean(part && part.trim()),
  );

/** A short summary: number, date, lines, total and how it is paid. */
export function receiptSummary(order: Data): string {
  const lines = receiptLines(order).map(
    (line) => `${line.quantity} × ${line.name}${line.options ? ` (${line.options})` : ''}: ${line.amount}`,
  );
  return [
    `Tellurin order ${shown(order.orderNumber)}`,
    `Placed ${placedOn(order)}`,
    ...lines,
    `Total ${rupeeText(order.orderNetAmount)} (${paymentMethodName(order.orderPaymentMethod)})`,
    `Status: ${shown(order.orderStatus)}`,
  ].join('\n');
}

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const STYLE = `body{font-family:Helvetica,Arial,sans-serif;color:#000;margin:0;padding:32px}
.receipt{max-width:640px;margin:0 auto}
header{display:flex;justify-content:space-between;align-items:flex-start;border-bottom:2px solid #000;padding-bottom:12px}
header h1{font-size:20px;margin:0 0 4px}header p{margin:0;font-size:12px;line-height:1.5}
.title{text-align:right}.title h2{font-size:16px;margin:0 0 4px;text-transform:uppercase;letter-spacing:1px}
.parties{display:flex;justify-content:space-between;margin:16px 0;font-size:12px;line-height:1.5}
.parties h3{font-size:11px;text-transform:uppercase;color:#555;margin:0 0 2px}
table{border-collapse:collapse;width:100%;font-size:13px}
th{text-align:left;border-bottom:1px solid #000;padding:6px 4px;font-size:11px;text-transform:uppercase}
td{border-bottom:1px solid #ddd;padding:6px 4px;vertical-align:top}
.num{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}
.opts{color:#555;font-size:11px}
.totals{width:280px;margin:12px 0 0 auto}.totals td{border:0;padding:3px 4px}
.totals tr.total td{border-top:2px solid #000;font-weight:bold;font-size:15px;padding-top:6px}
footer{margin-top:24px;font-size:11px;color:#555;text-align:center}`;

/** The receipt as a small self-contained page laid out as a receipt, for printing. */
export function receiptHtml(order: Data): string {
  const number = escape(shown(order.orderNumber));
  const lines = receiptLines(order)
    .map(
      (line) =>
        `<tr><td>${escape(line.name)}${line.options ? `<div class="opts">${escape(line.options)}</div>` : ''}</td>` +
        `<td class="num">${escape(line.quantity)}</td><td class="num">${escape(line.price)}</td>` +
        `<td class="num">${escape(line.amount)}</td></tr>`,
    )
    .join('');
  const amounts = [...amountRows(order), totalRow(order)]
    .map(
      ([label, value]) =>
        `<tr${label === 'Total' ? ' class="total"' : ''}><td>${escape(label)}</td><td class="num">${escape(value)}</td></tr>`,
    )
    .join('');
  const shipTo = shipToLines(order).map(escape).join('<br>');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Receipt ${number}</title><style>${STYLE}</style></head>
<body><div class="receipt">
<header><div><h1>${escape(SHOP_IDENTITY.name)}</h1><p>${SHOP_IDENTITY.address.map(escape).join('<br>')}<br>GSTIN ${escape(SHOP_IDENTITY.gstin)}</p></div>
<div class="title"><h2>Receipt</h2><p>Order ${number}<br>${escape(placedOn(order))}</p></div></header>
<div class="parties"><div>${shipTo ? `<h3>Ship to</h3>${shipTo}` : ''}</div>
<div class="title"><h3>Payment</h3>${escape(paymentMethodName(order.orderPaymentMethod))}<br>${escape(shown(order.orderStatus))}</div></div>
<table><thead><tr><th>Item</th><th class="num">Qty</th><th class="num">Price</th><th class="num">Amount</th></tr></thead>
<tbody>${lines}</tbody></table>
<table class="totals"><tbody>${amounts}</tbody></table>
<footer>Prices include GST. Thank you for shopping with ${escape(SHOP_IDENTITY.name)}.</footer>
</div></body></html>`;
}
