import { rupees } from '../domain/money';

// The sandbox's hosted payment page: plain HTML and CSS, no script, so it works in any
// browser and any auth session on a phone. One column, readable from 320 px up.

export type PageState = { method?: 'card' | 'upi'; cardNumber?: string; upiId?: string; problem?: string };

type PageFacts = {
  shopName: string;
  orderNumber: string;
  amountPaise: number;
  status: string;
  /** The signed way back, once the payment has a result. */
  returnAddress?: string;
};

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const SETTLED: Record<string, string> = {
  paid: 'This payment has been made.',
  failed: 'This payment was declined.',
  cancelled: 'This payment was cancelled.',
};

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#111;background:#f4f4f5}
  main{max-width:440px;margin:0 auto;padding:20px 16px 32px}
  .card{background:#fff;border:1px solid #d4d4d8;border-radius:14px;padding:18px}
  h1{font-size:1.25rem;margin:0 0 4px}
  .sandbox{display:inline-block;font-size:.8rem;font-weight:700;background:#fde68a;color:#111;border-radius:6px;padding:2px 8px}
  .amount{font-size:1.75rem;font-weight:700;margin:8px 0 0}
  .muted{color:#52525b;margin:0}
  fieldset{border:0;margin:18px 0 0;padding:0}
  legend{font-weight:700;margin-bottom:8px}
  .choice{display:flex;align-items:center;gap:10px;min-height:44px;padding:0 12px;border:1px solid #a1a1aa;border-radius:10px;margin-bottom:8px}
  .field{margin-top:14px}
  label.block{display:block;font-weight:600;margin-bottom:4px}
  input[type=text]{width:100%;min-height:44px;font-size:1rem;padding:8px 12px;border:1px solid #71717a;border-radius:10px}
  input[type=radio]{width:20px;height:20px}
  .hint{font-size:.9rem;color:#52525b;margin:4px 0 0}
  .problem{color:#b91c1c;font-weight:600;margin:14px 0 0}
  .buttons{display:flex;flex-direction:column;gap:10px;margin-top:20px}
  button,a.button{display:block;width:100%;min-height:48px;font-size:1rem;font-weight:700;border-radius:12px;cursor:pointer;text-align:center;text-decoration:none;line-height:48px;padding:0}
  .pay{background:#111;color:#fff;border:0}
  .cancel{background:#fff;color:#111;border:1px solid #111}
  :focus-visible{outline:3px solid #2563eb;outline-offset:2px}
`;

export function paymentPage(facts: PageFacts, state: PageState): string {
  const amount = rupees(facts.amountPaise);
  const head = `<header><p class="sandbox">Sandbox: no real money moves</p>
      <h1>${escape(facts.shopName)}</h1>
      <p class="muted">Order ${escape(facts.orderNumber)}</p>
      <p class="amount">₹${amount}</p></header>`;
  let body: string;
  if (facts.status !== 'created') {
    body = `<p role="status">${SETTLED[facts.status] ?? 'This payment is closed.'}</p>
      <div class="buttons"><a class="button pay" href="${escape(facts.returnAddress ?? '')}">Return to ${escape(facts.shopName)}</a></div>`;
  } else {
    const method = state.method ?? 'card';
    const checked = (m: string) => (m === method ? ' checked' : '');
    body = `<form method="post" novalidate>
      <fieldset><legend>Pay with</legend>
        <label class="choice"><input type="radio" name="method" value="card"${checked('card')}> Card</label>
        <label class="choice"><input type="radio" name="method" value="upi"${checked('upi')}> UPI</label>
      </fieldset>
      <div class="field"><label class="block" for="card_number">Card number</label>
        <input type="text" id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number"
          aria-describedby="card_hint" value="${escape(state.cardNumber ?? '')}">
        <p class="hint" id="card_hint">Test cards: 4111 1111 1111 1111 pays, 4000 0000 0000 0002 is declined.</p></div>
      <div class="field"><label class="block" for="upi_id">UPI id</label>
        <input type="text" id="upi_id" name="upi_id" autocomplete="off" autocapitalize="none"
          aria-describedby="upi_hint" value="${escape(state.upiId ?? '')}">
        <p class="hint" id="upi_hint">Test UPI ids: success@sandbox pays, failure@sandbox is declined.</p></div>
      ${state.problem ? `<p class="problem" role="alert">${escape(state.problem)}</p>` : ''}
      <div class="buttons">
        <button class="pay" type="submit" name="action" value="pay">Pay ₹${amount}</button>
        <button class="cancel" type="submit" name="action" value="cancel">Cancel</button>
      </div>
    </form>`;
  }
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pay ₹${amount} to ${escape(facts.shopName)}</title>
<style>${STYLE}</style></head>
<body><main><div class="card">${head}${body}</div></main></body></html>`;
}
