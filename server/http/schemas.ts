import type { FastifyError, FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { type Static, type TSchema, Type } from 'typebox';
import { BadRequestError } from './form';

/**
 * The validator behind the routes' schemas. Nothing is coerced, defaulted or removed: a form's fields
 * are texts and reach the handler as received. A string's length is counted in UTF-16 units, like every
 * other length the server measures (the validator's notice that it would rather count code points is
 * not printed); errors stop at the first one. A schema the validator would have doubts about stops the
 * start. The keyword `refusal` holds the Turkish answer a schema gives for a value that breaks it (see
 * refusalOf).
 */
export const VALIDATOR_OPTIONS: NonNullable<NonNullable<FastifyServerOptions['ajv']>['customOptions']> = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: false,
  unicode: false,
  strict: true,
  logger: false,
  keywords: ['refusal'],
};

/** The answer a schema gives for a broken value: one text for every keyword, or a text per keyword. */
export type Refusal = string | Readonly<Record<string, string>>;

/** What a schema carries beside the validation keywords. */
interface SchemaNode {
  refusal?: Refusal;
  required?: readonly string[];
  properties?: Record<string, SchemaNode>;
  [keyword: string]: unknown;
}

function refusalFor(node: SchemaNode | undefined, keyword: string): string | undefined {
  const refusal = node?.refusal;
  return typeof refusal === 'string' ? refusal : refusal?.[keyword];
}

/** The error answer for a missing field, as the forms have always said it. */
export function missingField(name: string): string {
  return `Eksik alan: ${name}`;
}

const INVALID = 'İstek geçersiz.';

/** Keywords whose value is a map or a list of schemas rather than a schema. */
const SCHEMA_CONTAINERS = new Set(['properties', 'patternProperties', '$defs', 'definitions', 'dependentSchemas', 'anyOf', 'allOf', 'oneOf', 'prefixItems']);

/**
 * The Turkish answer for the first error of a value checked against a schema. The nearest `refusal` on the
 * error's schema path wins; a missing property answers with the property's own refusal, else as a missing
 * field. A request without a form body at all (checked as null) is missing its first required field.
 */
export function refusalOf(error: FastifySchemaValidationError, schema: unknown): string {
  const steps = error.schemaPath
    .replace(/^#\/?/, '')
    .split('/')
    .filter((step) => step !== '')
    .map((step) => decodeURIComponent(step).replace(/~1/g, '/').replace(/~0/g, '~'));
  let node = schema as SchemaNode | undefined;
  let text = refusalFor(node, error.keyword);
  // The last step names the keyword itself; the ones before it lead to the schema that holds it, through
  // maps and lists of schemas (whose own keys are names and indexes, not keywords).
  let inContainer = false;
  for (const step of steps.slice(0, -1)) {
    node = node?.[step] as SchemaNode | undefined;
    inContainer = !inContainer && SCHEMA_CONTAINERS.has(step);
    if (!inContainer) text = refusalFor(node, error.keyword) ?? text;
  }
  if (error.keyword === 'required') {
    const missing = String(error.params.missingProperty ?? '');
    return refusalFor(node?.properties?.[missing], 'required') ?? missingField(missing);
  }
  if (text !== undefined) return text;
  const root = schema as SchemaNode | undefined;
  if (error.keyword === 'type' && error.instancePath === '' && root?.required?.length) return missingField(root.required[0]);
  return INVALID;
}

/** The answer for a request that failed its route's schema; undefined for any other error. */
export function validationRefusal(error: FastifyError, request: FastifyRequest): string | undefined {
  const first = error.validation?.[0];
  if (!first || !error.validationContext) return undefined;
  const schema = request.routeOptions.schema as Record<string, unknown> | undefined;
  return refusalOf(first, schema?.[error.validationContext]);
}

/**
 * Checks what the route's schema cannot see, with the same validator: a form carried as JSON text (once it
 * is parsed), the text fields of an upload. A value that breaks the schema is refused with its answer.
 */
export function checkRecord<T extends TSchema>(request: FastifyRequest, schema: T, value: unknown): Static<T> {
  const validate = request.compileValidationSchema(schema as Record<string, unknown>);
  if (validate(value) !== true) {
    const first = validate.errors?.[0];
    throw new BadRequestError(first ? refusalOf(first as FastifySchemaValidationError, schema) : INVALID);
  }
  return value as Static<T>;
}

/** The `{ hata }` answer of the agency's protocol: a refusal to show to the user, in a 200 answer. */
export const ErrorAnswer = Type.Object({ hata: Type.String() });

/** The `{ status: 'ok' }` answer of the writes. */
export const StatusOkAnswer = Type.Object({ status: Type.Literal('ok') });
