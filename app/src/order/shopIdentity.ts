// The shop a receipt is issued by: its registered name, address and GST number.
export const SHOP_IDENTITY = {
  name: 'Tellurin Retail Private Limited',
  address: ['4th Floor, 12 MG Road', 'Bengaluru, Karnataka 560001', 'India'],
  gstin: '29AAKCT4821M1Z6',
} as const;
