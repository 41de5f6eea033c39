import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type Request, type Response } from 'express';
import { z } from 'zod';
import { paymentPage, type PageState } from './sandboxPage';
import { returnMessage, sign, SIGNATURE_HEADER, signatureMatches, type PaymentResultStatus } from './signature';

// The sandbox payment provider: a small service of its own, shaped like a real hosted
// checkout. The shop asks it (signed) for a payment and gets the page address; the
// shopper pays on its page with a test card or UPI id; the result goes back to the shop
// twice, signed: the browser is sent to the shop's return address, and a webhook is
// posted (again and again, with growing waits, until the shop answers 2xx).

/** Test values: one that pays and one that is declined, per method. */
export const TEST_VALUES = {
  card: { paid: '4111111111111111', declined: '4000000000000002' },
  upi: { paid: 'success@sandbox', declined: 'failure@sandbox' },
} as const;

type SandboxPayment = {
  id: string;
  orderId: string;
  orderNumber: string;
  shopName: string;
  amountPaise: number;
  currency: string;
  returnUrl: string;
  webhookUrl: string;
  status: 'created' | PaymentResultStatus;
  refundId?: string;
};

export type SandboxOptions = {
  port: number;
  host: string;
  secret: string;
  log: (line: string) => void;
  /** The first webhook retry waits this long; each next one twice as long (at most a minute). */
  retryBaseMs?: number;
};

export type RunningSandbox = { port: number; close(): Promise<void> };

const createRequest = z.object({
  order_id: z.string().regex(/^\d{1,12}$/),
  order_number: z.string().max(40),
  shop_name: z.string().max(80),
  amount_paise: z.number().int().positive().max(1e12),
  currency: z.literal('INR'),
  return_url: z.string().url().max(2000),
  webhook_url: z.string().url().max(2000),
});
const refundRequest = z.object({ payment_id: z.string().max(60), amount_paise: z.number().int().positive() });
const pageForm = z.object({
  action: z.enum(['pay', 'cancel']),
  method: z.enum(['card', 'upi']).optional(),
  card_number: z.string().max(40).optional(),
  upi_id: z.string().max(80).optional(),
});

const MAX_TRIES = 12;

export function startSandboxProvider(options: SandboxOptions): Promise<RunningSandbox> {
  const payments = new Map<string, SandboxPayment>();
  const timers = new Set<NodeJS.Timeout>();
  const retryBase = options.retryBaseMs ?? 1000;
  let closed = false;

  const signedBody = (req: Request): unknown => {
    const raw = req.body as Buffer;
    if (!Buffer.isBuffer(raw) || !signatureMatches(options.secret, raw, req.get(SIGNATURE_HEADER))) return undefined;
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      return undefined;
    }
  };

  const returnAddress = (payment: SandboxPayment) => {
    const status = payment.status as PaymentResultStatus;
    const url = new URL(payment.returnUrl);
    const values = { orderId: payment.orderId, paymentId: payment.id, amountPaise: payment.amountPaise, status };
    url.searchParams.set('order_id', values.orderId);
    url.searchParams.set('payment_id', values.paymentId);
    url.searchParams.set('amount', String(values.amountPaise));
    url.searchParams.set('status', status);
    url.searchParams.set('signature', sign(options.secret, returnMessage(values)));
    return url.toString();
  };

  const sendWebhook = (payment: SandboxPayment, attempt = 1) => {
    if (closed) return;
    const body = JSON.stringify({
      order_id: payment.orderId,
      payment_id: payment.id,
      amount_paise: payment.amountPaise,
      currency: payment.currency,
      status: payment.status,
    });
    const retry = (why: string) => {
      if (closed) return;
      if (attempt >= MAX_TRIES) {
        options.log(`sandbox: webhook for ${payment.id} given up after ${attempt} tries (${why})`);
        return;
      }
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          sendWebhook(payment, attempt + 1);
        },
        Math.min(retryBase * 2 ** (attempt - 1), 60_000),
      );
      timer.unref();
      timers.add(timer);
    };
    fetch(payment.webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [SIGNATURE_HEADER]: sign(options.secret, body) },
      body,
      signal: AbortSignal.timeout(10_000),
    }).then(
      (res) => {
        if (res.status < 200 || res.status >= 300) retry(`HTTP ${res.status}`);
      },
      () => retry('no answer'),
    );
  };

  const settle = (payment: SandboxPayment, status: PaymentResultStatus) => {
    payment.status = status;
    sendWebhook(payment);
  };

  const page = (res: Response, payment: SandboxPayment, state: PageState = {}, httpStatus = 200) => {
    res
      .status(httpStatus)
      .set({
        'Content-Security-Policy':
          "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
        'Cache-Control': 'no-store',
        'Referrer-Policy': 'no-referrer',
        'X-Content-Type-Options': 'nosniff',
      })
      .type('html')
      .send(
        paymentPage(
          {
            shopName: payment.shopName,
            orderNumber: payment.orderNumber,
            amountPaise: payment.amountPaise,
            status: payment.status,
            returnAddress: payment.status === 'created' ? undefined : returnAddress(payment),
          },
          state,
        ),
      );
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.post('/v1/payments', express.raw({ type: '*/*', limit: '16kb' }), (req, res) => {
    const parsed = createRequest.safeParse(signedBody(req));
    if (!parsed.success) {
      res.status(401).json({ error: 'unsigned or malformed request' });
      return;
    }
    const body = parsed.data;
    const id = `pay_${crypto.randomBytes(12).toString('base64url')}`;
    payments.set(id, {
      id,
      orderId: body.order_id,
      orderNumber: body.order_number,
      shopName: body.shop_name,
      amountPaise: body.amount_paise,
      currency: body.currency,
      returnUrl: body.return_url,
      webhookUrl: body.webhook_url,
      status: 'created',
    });
    res.status(201).json({ payment_id: id, url: `${req.protocol}://${req.get('host')}/pay/${id}` });
  });

  app.post('/v1/refunds', express.raw({ type: '*/*', limit: '16kb' }), (req, res) => {
    const parsed = refundRequest.safeParse(signedBody(req));
    if (!parsed.success) {
      res.status(401).json({ error: 'unsigned or malformed request' });
      return;
    }
    const payment = payments.get(parsed.data.payment_id);
    if (!payment || payment.status !== 'paid' || parsed.data.amount_paise !== payment.amountPaise) {
      res.status(409).json({ error: 'only a paid payment can be refunded, in full' });
      return;
    }
    payment.refundId ??= `rfnd_${crypto.randomBytes(9).toString('base64url')}`;
    res.json({ refund_id: payment.refundId, status: 'refunded' });
  });

  app.get('/pay/:id', (req, res) => {
    const payment = payments.get(req.params.id);
    if (!payment) {
      res.status(404).type('text').send('No such payment.');
      return;
    }
    page(res, payment);
  });

  app.post('/pay/:id', express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    const payment = payments.get(req.params.id);
    const form = pageForm.safeParse(req.body);
    if (!payment) {
      res.status(404).type('text').send('No such payment.');
      return;
    }
    // A second press (or a resent form) of a settled payment returns its one result.
    if (payment.status !== 'created') {
      res.redirect(303, returnAddress(payment));
      return;
    }
    if (!form.success) {
      page(res, payment, { problem: 'Please choose card or UPI.' }, 400);
      return;
    }
    if (form.data.action === 'cancel') {
      settle(payment, 'cancelled');
      res.redirect(303, returnAddress(payment));
      return;
    }
    const method = form.data.method ?? 'card';
    const typed =
      method === 'card' ? (form.data.card_number ?? '').replace(/[\s-]/g, '') : (form.data.upi_id ?? '').trim();
    const known = TEST_VALUES[method];
    const state: PageState = { method, cardNumber: form.data.card_number, upiId: form.data.upi_id };
    if (typed !== known.paid && typed !== known.declined) {
      const problem =
        method === 'card'
          ? 'This sandbox takes only its test cards: 4111 1111 1111 1111 pays, 4000 0000 0000 0002 is declined.'
          : 'This sandbox takes only its test UPI ids: success@sandbox pays, failure@sandbox is declined.';
      page(res, payment, { ...state, problem }, 400);
      return;
    }
    settle(payment, typed === known.paid ? 'paid' : 'failed');
    res.redirect(303, returnAddress(payment));
  });

  app.use((_req, res) => {
    res.status(404).type('text').send('Not found.');
  });

  const server = http.createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            closed = true;
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeIdleConnections();
          }),
      });
    });
  });
}
