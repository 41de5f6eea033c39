import { z } from 'zod';

// Every model is one table of fields: JSON key, kind and rule. Reading checks the
// JSON types (a wrong type fails the whole answer); writing emits every key in table
// order, with null for an empty field.

type Rule = 'optional' | 'required' | 'defaulted';

export type Field<T, R extends Rule = Rule> = {
  readonly key: string;
  readonly kind: z.ZodType<T>;
  readonly rule: R;
  readonly fallback?: T;
  readonly write: (value: T) => unknown;
  /** A plain type test for scalar kinds, so that common records are read without a schema pass. */
  readonly isKind?: (value: unknown) => boolean;
};

type FieldBuilder<T> = Field<T, 'optional'> & {
  required(): Field<T, 'required'>;
  orDefault(value: T): Field<T, 'defaulted'>;
};

function field<T>(
  key: string,
  kind: z.ZodType<T>,
  write: (value: T) => unknown = (v) => v,
  isKind?: (value: unknown) => boolean,
): FieldBuilder<T> {
  return {
    key,
    kind,
    rule: 'optional',
    write,
    isKind,
    required: () => ({ key, kind, write, isKind, rule: 'required' }),
    orDefault: (fallback: T) => ({ key, kind, write, isKind, rule: 'defaulted', fallback }),
  };
}

export type Fields = Record<string, Field<any>>;

export type RecordOf<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<infer T, infer R> ? (R extends 'optional' ? T | undefined : T) : never;
};

export type RecordModel<F extends Fields> = {
  readonly fields: F;
  readonly schema: z.ZodType<RecordOf<F>>;
  fromJson(json: unknown): RecordOf<F>;
  toJson(record: RecordOf<F>): Record<string, unknown>;
};

/** A decoding failure: the JSON had a missing key or a value of the wrong type. */
export class RecordError extends TypeError {
  constructor(error: z.ZodError) {
    const first = error.issues[0];
    super(`record field ${first?.path.join('.') || '(root)'}: ${first?.message ?? 'invalid'}`);
    this.name = 'RecordError';
  }
}

/** The record's schema: the table's fields, each by its rule, read into the record's names. */
function schemaOf<F extends Fields>(fields: F): z.ZodType<RecordOf<F>> {
  const shape: Record<string, z.ZodType> = {};
  for (const spec of Object.values(fields)) {
    if (spec.rule === 'required') shape[spec.key] = spec.kind;
    else if (spec.rule === 'optional') shape[spec.key] = spec.kind.nullish().transform((v) => v ?? undefined);
    else shape[spec.key] = spec.kind.nullish().transform((v) => v ?? spec.fallback);
  }
  return z.object(shape).transform((json) => {
    const record: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(fields)) record[name] = json[spec.key];
    return record as RecordOf<F>;
  }) as unknown as z.ZodType<RecordOf<F>>;
}

export function defineRecord<F extends Fields>(fields: F): RecordModel<F> {
  // Built on first use: the app defines every record at start-up and reads most through readPlain.
  let built: z.ZodType<RecordOf<F>> | undefined;
  const schema = () => (built ??= schemaOf(fields));
  const names = Object.keys(fields);
  const specs = names.map((name) => fields[name]);
  const isPlain = specs.every((spec) => spec.isKind !== undefined);
  /**
   * Reads a record of scalar fields with plain type tests (long product lists would
   * spend most of their time in the schema); anything it cannot accept goes through
   * the schema, which gives the same result or the precise error.
   */
  const readPlain = (json: unknown): RecordOf<F> | undefined => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const source = json as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (let i = 0; i < specs.length; i += 1) {
      const spec = specs[i];
      const value = source[spec.key];
      if (value === undefined || value === null) {
        if (spec.rule === 'required') return undefined;
        record[names[i]] = spec.rule === 'defaulted' ? spec.fallback : undefined;
      } else if (spec.isKind?.(value)) record[names[i]] = value;
      else return undefined;
    }
    return record as RecordOf<F>;
  };
  return {
    fields,
    get schema() {
      return schema();
    },
    fromJson(json) {
      const plain = isPlain ? readPlain(json) : undefined;
      if (plain) return plain;
      const result = schema().safeParse(json);
      if (!result.success) throw new RecordError(result.error);
      return result.data;
    },
    toJson(record) {
      const json: Record<string, unknown> = {};
      for (const [name, spec] of Object.entries(fields)) {
        const value = (record as Record<string, unknown>)[name];
        json[spec.key] = value === undefined || value === null ? null : spec.write(value);
      }
      return json;
    },
  };
}

/** Pairs the JSON texts of an enumeration with its members; `reverse` is built on first use. */
export class EnumValues<T extends string> {
  private reverseMap?: Record<T, string>;
  constructor(readonly map: Readonly<Record<string, T>>) {}
  get reverse(): Record<T, string> {
    this.reverseMap ??= Object.fromEntries(Object.entries(this.map).map(([k, v]) => [v, k])) as Record<T, string>;
    return this.reverseMap;
  }
}

// The scalar kinds, one of each: a schema never changes, so every field of a kind shares it.
const whole = z.number().int();
const text = z.string();
const truth = z.boolean();
const anything = z.unknown();

export const f = {
  text: (key: string) => field(key, text, undefined, (v) => typeof v === 'string'),
  int: (key: string) => field(key, whole, undefined, Number.isInteger),
  bool: (key: string) => field(key, truth, undefined, (v) => typeof v === 'boolean'),
  any: (key: string) => field<unknown>(key, anything, undefined, () => true),
  /** A list whose elements are kept exactly as they come. */
  values: (key: string) => field(key, z.array(z.unknown())),
  /** A list of plain texts: missing or null reads as an empty list, any other element fails the whole answer. */
  texts: (key: string): Field<string[], 'defaulted'> => ({
    key,
    kind: z.array(z.string()),
    rule: 'defaulted',
    fallback: [],
    write: (list) => [...list],
  }),
  record: <G extends Fields>(key: string, model: RecordModel<G>) =>
    field(
      key,
      z.lazy(() => model.schema),
      (v) => model.toJson(v),
    ),
  list: <G extends Fields>(key: string, model: () => RecordModel<G>) =>
    field(
      key,
      z.lazy(() => z.array(model().schema)),
      (v) => v.map((item) => model().toJson(item)),
    ),
  /** An enumeration read through its table: an unknown text fails. */
  oneOf: <T extends string>(key: string, table: EnumValues<T>) =>
    field(
      key,
      z
        .string()
        .refine((text) => text in table.map, 'not a known value')
        .transform((text) => table.map[text]) as unknown as z.ZodType<T>,
      (v) => table.reverse[v],
    ),
};
