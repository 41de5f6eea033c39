import { Data } from '../apicalling/model/orderdetails';
import { pdfSafe, receiptFileName, receiptPdf, receiptPdfLines } from './receiptPdf';

const order = Data.fromJson({
  order_id: '5',
  order_number: 'TLR250605',
  order_gross_amount: '2598.00',
  order_discount_amount: '300.00',
  order_coupon_amount: '0.00',
  order_tax_amount: '246.21',
  order_shipping_charge_amount: '0.00',
  order_net_amount: '2298.00',
  order_status: 'Order Placed',
  order_payment_method: 'cod',
  order_shipping_name: 'Asha Rao',
  order_shipping_address: '7 Residency Road, Bengaluru, Karnataka 560001',
  ordered_date: '2026-12-30 10:15:00',
  productdata: [
    {
      product_name: 'Veloro Classic Cotton Shirt (Navy edition with a long name that wraps)',
      product_quantity: '2',
      product_price: '1149.00',
      product_sub_total: '2298.00',
      product_variation: ['M', 'Navy'],
      product_options: [
        { title: 'Size', value: 'M' },
        { title: 'Colour', value: 'Navy' },
      ],
    },
  ],
});

const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('the receipt as a PDF file', () => {
  it('is a well-formed PDF: every object where the cross-reference table says it is', () => {
    const pdf = text(receiptPdf(order));
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const entries = pdf
      .slice(xrefAt)
      .split('\n')
      .slice(3)
      .filter((line) => / n $/.test(line));
    expect(entries.length).toBeGreaterThanOrEqual(7);
    entries.forEach((entry, index) => {
      const offset = Number(entry.slice(0, 10));
      expect(pdf.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
    // Each stream's stated length is its own.
    for (const match of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
      expect(match[2].length).toBe(Number(match[1]));
    }
  });

  it('names the shop, its address and tax number, the order, its lines with their options, the tax and the total', () => {
    const lines = receiptPdfLines(order).map((line) => line.text);
    const all = lines.join('\n');
    expect(all).toMatch(/^Tellurin Retail Private Limited +RECEIPT$/m);
    expect(all).toMatch(/12 MG Road +Order TLR250605$/m);
    expect(all).toMatch(/GSTIN 29AAKCT4821M1Z6/);
    expect(all).toMatch(/Ship to  Asha Rao/);
    expect(all).toMatch(/^ {2}Size M - Colour Navy$/m);
    expect(all).toMatch(/GST included +Rs\. 246\.21$/m);
    expect(all).toMatch(/Total +Rs\. 2,298\.00$/m);
    // Figures end on the right margin, one under the other.
    const figures = lines.filter((line) => /Rs\. [\d,]+\.\d\d$/.test(line));
    expect(new Set(figures.map((line) => line.length))).toEqual(new Set([72]));
    expect(lines.every((line) => line.length <= 72)).toBe(true);
  });

  it.each([
    ['₹1,299.00', 'Rs. 1,299.00'],
    ['2 × Tee · Size M', '2 x Tee - Size M'],
    ['Shopper’s “best” – ok…', 'Shopper\'s "best" - ok...'],
    ['Café', 'Cafe'],
    ['नमस्ते', ''],
  ])('%j is written in the standard fonts as %j', (given, written) => {
    expect(pdfSafe(given)).toBe(written);
  });

  it('is named for the order', () => {
    expect(receiptFileName(order)).toBe('receipt-TLR250605.pdf');
  });
});
