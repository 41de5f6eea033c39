// What the shop serves outside its API, for the protocol document: pictures, the web app, the
// document itself and the payment providers' webhooks. None needs the access key.

const tags = ['outside the api'];
const picture = (summary: string, parameters: string[], type = 'image/svg+xml') => ({
  get: {
    operationId: `media${parameters.length}${summary.replace(/\W+/g, '')}`,
    summary,
    tags,
    parameters: parameters.map((name) => ({ name, in: 'path', required: true, schema: { type: 'string' } })),
    responses: {
      200: { description: 'The picture; its address never changes (cached for a year).', content: { [type]: {} } },
      404: { description: 'No such picture.', content: { 'text/plain': {} } },
    },
  },
});

export const OTHER_PATHS: Record<string, Record<string, unknown>> = {
  '/openapi.json': {
    get: {
      operationId: 'openApiDocument',
      summary: 'This document.',
      tags,
      responses: { 200: { description: 'The OpenAPI 3.1 document.', content: { 'application/json': {} } } },
    },
  },
  '/': {
    get: {
      operationId: 'webApp',
      summary:
        'The web app’s page; every other page address (/products, /product/12, …) answers it too, and the ' +
        'built app’s files are served under their names.',
      tags,
      responses: { 200: { description: 'The page.', content: { 'text/html': {}, 'text/plain': {} } } },
    },
  },
  '/runtime-settings.js': {
    get: {
      operationId: 'runtimeSettings',
      summary: 'The addresses the web app calls, written for the address the page was loaded from.',
      tags,
      responses: {
        200: { description: 'A script setting `window.__SHOP_SETTINGS__`.', content: { 'application/javascript': {} } },
        304: { description: 'Unchanged since the ETag named in `If-None-Match`.' },
      },
    },
  },
  '/media/product/{id}/{file}': picture('A product’s picture: file 1.svg, 2.svg, …', ['id', 'file']),
  '/media/product/{id}/{colour}/{file}': picture('A product’s picture in a colour (c<value id>)', [
    'id',
    'colour',
    'file',
  ]),
  '/media/category/{file}': picture('A category’s picture: <id>.svg', ['file']),
  '/media/category/{id}/banner.svg': picture('A category’s banner', ['id']),
  '/media/slide/{file}': picture('A home slide’s picture: <id>.svg', ['file']),
  '/media/banner/{file}': picture('A home banner’s picture: <id>.svg', ['file']),
  '/media/profile/{file}': picture('A shopper’s profile photo (its name is made by the shop)', ['file'], 'image/*'),
  '/payments/logo/sandbox.svg': {
    get: {
      operationId: 'sandboxLogo',
      summary: 'The sandbox payment provider’s logo.',
      tags,
      responses: { 200: { description: 'The logo.', content: { 'image/svg+xml': {} } } },
    },
  },
  '/payments/webhook/{provider}': {
    post: {
      operationId: 'paymentWebhook',
      summary: 'A payment provider’s result, in its own body and signature header.',
      tags,
      parameters: [{ name: 'provider', in: 'path', required: true, schema: { type: 'string' } }],
      requestBody: { required: true, content: { '*/*': {} } },
      responses: {
        200: {
          description: 'Taken (also for a result already known).',
          content: {
            'application/json': {
              schema: {
                type: 'object',
                properties: { received: { const: true } },
                required: ['received'],
                additionalProperties: false,
              },
            },
          },
        },
        400: {
          description: 'A bad signature, or a payment not as asked.',
          content: {
            'application/json': {
              schema: {
                type: 'object',
                properties: { error: { type: 'string' } },
                required: ['error'],
                additionalProperties: false,
              },
            },
          },
        },
      },
    },
  },
};
