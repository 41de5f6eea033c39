import { z } from 'zod';
import { failure, records } from '@tellurin/shared/protocol';
import { OPERATIONS, SHARED_ENVELOPES, type Operation } from './operations';
import { OTHER_PATHS } from './otherPaths';

// The shop's OpenAPI 3.1 document, built from the zod schemas that check every request body
// and the answer schemas beside them (JSON Schema 2020-12, which OpenAPI 3.1 takes as it is).

export const API_PREFIX = '/tellurin_2/api';
/** The filter service's requests: its own port, under this path. */
export const FILTER_PREFIX = '/api';

type Meta = { id: string; description?: string };

const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const baseName = (operation: Operation) => (operation.server === 'filter' ? 'FilterService' : pascal(operation.name));
const ref = (id: string) => ({ $ref: `#/components/schemas/${id}` });

/** The path an operation is reached at (on the filter service's port for its own). */
export function operationPath(operation: Operation): string {
  return `${operation.server === 'filter' ? FILTER_PREFIX : API_PREFIX}/${operation.name}`;
}

/** Adds a schema under an id unless it is named already; answers the id it goes by. */
function register(registry: z.core.$ZodRegistry<Meta>, schema: z.ZodType, id: string, description?: string): string {
  const known = registry.get(schema);
  if (known) return known.id;
  registry.add(schema, description === undefined ? { id } : { id, description });
  return id;
}

/** Each registered schema as a component, its references pointing at the others. */
function components(registry: z.core.$ZodRegistry<Meta>, io: 'input' | 'output'): Record<string, unknown> {
  const { schemas } = z.toJSONSchema(registry, {
    io,
    target: 'draft-2020-12',
    unrepresentable: 'throw',
    uri: (id) => `#/components/schemas/${id}`,
  });
  return Object.fromEntries(
    Object.entries(schemas).map(([id, schema]) => {
      const { $schema: _schema, $id: _id, ...rest } = schema as Record<string, unknown>;
      return [id, rest];
    }),
  );
}

const ACCESS_NOTE = {
  public: 'Needs only the access key.',
  viewer: 'Needs the access key; with a shopper’s session the products carry that shopper’s wishlist and cart marks.',
  shopper: 'Acts for a shopper: needs that shopper’s session, and `user_id` must be the session’s shopper.',
} as const;

const SECURITY = {
  public: [{ headerKey: [] }],
  viewer: [{ headerKey: [], session: [] }, { headerKey: [] }],
  shopper: [{ headerKey: [], session: [] }],
} as const;

/** `home`, `homePost` beside `homeGet`, `filterServiceFilter`. */
function operationId(operation: Operation, method: string): string {
  const name = operation.server === 'filter' ? `filterService${pascal(operation.name)}` : operation.name;
  return operation.methods.length > 1 ? `${name}${pascal(method)}` : name;
}

const json = (schema: unknown) => ({ 'application/json': { schema } });

function buildDocument(): Record<string, unknown> {
  const answers = z.registry<Meta>();
  const requests = z.registry<Meta>();
  for (const record of records.ANSWER_RECORDS) register(answers, record.schema, record.id, record.description);
  register(answers, failure, 'Failure', 'The envelope of an answer whose HTTP status is not 200.');
  for (const [schema, id] of SHARED_ENVELOPES) register(answers, schema, id);

  const paths: Record<string, Record<string, unknown>> = {};
  for (const operation of OPERATIONS) {
    const name = baseName(operation);
    const requestId = register(requests, operation.request, `${name}Request`);
    const answerId = register(answers, operation.answer, `${name}Answer`);
    const refusalId = register(answers, operation.refusal, `${name}Refusal`);
    const item = (paths[operationPath(operation)] ??= {});
    if (operation.server === 'filter') {
      item.servers = [
        {
          url: 'http://{host}:{port}',
          description: 'the filter service, on its own port',
          variables: { host: { default: '127.0.0.1' }, port: { default: '8081' } },
        },
      ];
    }
    for (const method of operation.methods) {
      const responses: Record<string, unknown> = {
        200: {
          description: 'The answer, or a refusal (`Status` other than 200) with a message for the shopper.',
          content: json({ oneOf: [ref(answerId), ref(refusalId)] }),
        },
        400: { description: 'Bad input: `Data.field` names the field.', content: json(ref('Failure')) },
        401: {
          description:
            operation.access === 'shopper'
              ? 'A missing or wrong access key or session.'
              : 'A missing or wrong access key.',
          content: json(ref('Failure')),
        },
        default: { description: 'Any other failure, as an envelope.', content: json(ref('Failure')) },
      };
      if (operation.tagged) responses[304] = { description: 'Unchanged since the ETag named in `If-None-Match`.' };
      item[method] = {
        operationId: operationId(operation, method),
        summary: operation.summary,
        description: ACCESS_NOTE[operation.access],
        tags: [operation.server === 'filter' ? 'filter service' : 'api'],
        security: SECURITY[operation.access],
        requestBody: { required: false, content: json(ref(requestId)) },
        responses,
      };
    }
  }
  for (const [path, item] of Object.entries(OTHER_PATHS)) paths[path] = item;

  return {
    openapi: '3.1.0',
    info: {
      title: 'Tellurin shop',
      version: '1',
      description:
        'Every API request goes to `/tellurin_2/api/<name>` with the access key (`Header-Key`) and a JSON body, ' +
        'GET requests too; a client that cannot send a GET body sends POST with `X-HTTP-Method-Override: GET`. ' +
        'Every answer is the envelope `{ Status, Message, Data }`. backend/PROTOCOL.md tells what each request does.',
    },
    servers: [{ url: '/', description: 'the shop' }],
    tags: [
      { name: 'api', description: 'The shop’s requests.' },
      { name: 'filter service', description: 'The stand-alone filter service, on its own port.' },
      { name: 'outside the api', description: 'Pictures, the web app, the payment providers’ webhooks.' },
    ],
    paths,
    components: {
      schemas: { ...components(answers, 'output'), ...components(requests, 'input') },
      securitySchemes: {
        headerKey: { type: 'apiKey', in: 'header', name: 'Header-Key', description: 'The shop’s access key.' },
        session: { type: 'http', scheme: 'bearer', description: 'A shopper’s session: the `user_token` of login.' },
      },
    },
  };
}

let built: string | undefined;

/** The document as JSON text: built once per process, then kept. */
export function openApiJson(): string {
  built ??= JSON.stringify(buildDocument());
  return built;
}
