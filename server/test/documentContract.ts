import { Ajv2020 } from 'ajv/dist/2020.js';
import type { ValidateFunction } from 'ajv/dist/2020.js';
import addFormatsModule from 'ajv-formats';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { OpenAPIV3_1 } from 'openapi-types';
import type { InputCheck } from '../src/validation.ts';

// Holds the published document and the server's validation to one another while the
// tests run: a request part that the document calls valid must not be refused for its
// shape, and a 401 or 429 must be an answer the document lists for its operation.
// Refusals by a rule that a document can only say in words (a refinement: a repeated
// password, start before end) are the schema's own and not compared, and so are the
// routes that a test adds for itself.

type Schema = OpenAPIV3_1.SchemaObject;
type Parameter = OpenAPIV3_1.ParameterObject;

// The package's default export is the plugin, as CommonJS hands it over.
const addFormats = addFormatsModule as unknown as (ajv: Ajv2020) => Ajv2020;

/** Statuses that the document must list by number wherever they are answered. */
const listedStatuses = [401, 429];

export class DocumentContract {
  private document: OpenAPIV3_1.Document | undefined;
  private readonly problems: string[] = [];
  private readonly ajv = addFormats(new Ajv2020({ strict: false, allErrors: false }));
  private readonly compiled = new WeakMap<object, ValidateFunction>();
  private readonly testRoutes = new Set<string>();

  private readonly app: () => FastifyInstance;

  constructor(app: () => FastifyInstance) {
    this.app = app;
  }

  /** Told of the routes a test adds to the server, which are left out. */
  readonly onTestRoute = (route: RouteOptions): void => {
    for (const method of [route.method].flat()) this.testRoutes.add(`${method} ${route.url}`);
  };

  /** What went against the document so far, one sentence each. */
  disagreements(): string[] {
    return [...this.problems];
  }

  readonly onInputCheck = (check: InputCheck): void => {
    if (!check.refusal || check.refusal.code === 'custom') return;
    const operation = this.operationOf(check.method, check.url);
    if (!operation || !this.isValidPart(operation, check)) return;
    const issue = check.refusal;
    this.problems.push(
      `${check.method} ${check.url}: the ${check.part} ${preview(check.value)} is valid by the ` +
        `document but was refused (${issue.code} at ${issue.path.join('.') || 'the whole'}: ${issue.message})`,
    );
  };

  readonly onResponse = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!listedStatuses.includes(reply.statusCode)) return;
    const url = request.routeOptions.url;
    if (url === undefined) return;
    const operation = this.operationOf(request.method, url);
    if (operation && !operation.responses?.[String(reply.statusCode)]) {
      this.problems.push(
        `${request.method} ${url} answered ${reply.statusCode}, which the document does not list`,
      );
    }
  };

  private operationOf(method: string, url: string): OpenAPIV3_1.OperationObject | undefined {
    if (this.testRoutes.has(`${method} ${url}`)) return undefined;
    this.document ??= this.app().swagger() as unknown as OpenAPIV3_1.Document;
    const path = url.replace(/:(\w+)/g, '{$1}');
    const item = this.document.paths?.[path] as Record<string, unknown> | undefined;
    return item?.[method.toLowerCase()] as OpenAPIV3_1.OperationObject | undefined;
  }

  private isValidPart(operation: OpenAPIV3_1.OperationObject, check: InputCheck): boolean {
    if (check.part === 'body') return this.isValidBody(operation, check.value);
    const where = check.part === 'params' ? 'path' : 'query';
    const parameters = ((operation.parameters ?? []) as Parameter[]).filter((p) => p.in === where);
    const given = (check.value ?? {}) as Record<string, unknown>;
    return parameters.every((parameter) => {
      const raw = given[parameter.name];
      if (raw === undefined) return parameter.required !== true;
      const schema = (parameter.schema ?? {}) as Schema;
      const value = fromText(raw, schema, parameter);
      return value !== invalid && this.fits(schema, value);
    });
  }

  private isValidBody(operation: OpenAPIV3_1.OperationObject, value: unknown): boolean {
    const body = operation.requestBody as OpenAPIV3_1.RequestBodyObject | undefined;
    // Fastify hands a missing body to the validator as null.
    if (value === null) return body?.required !== true;
    const form = body?.content['multipart/form-data']?.schema;
    if (form) return this.fits(form as Schema, filesAsText(value));
    const json = body?.content['application/json']?.schema;
    return json !== undefined && this.fits(json as Schema, value);
  }

  private fits(schema: Schema, value: unknown): boolean {
    let validate = this.compiled.get(schema);
    if (!validate) {
      // References point into the document's components.
      validate = this.ajv.compile({ ...schema, components: this.document?.components });
      this.compiled.set(schema, validate);
    }
    return validate(value);
  }
}

const invalid = Symbol('not a value of the parameter');

/**
 * A query or path value as the document reads it: numbers and booleans written the way
 * every client writes them, lists comma-separated (style "form", not exploded).
 */
function fromText(raw: unknown, schema: Schema, parameter: Parameter): unknown {
  if (typeof raw !== 'string') return invalid;
  switch (schema.type) {
    case 'integer':
      return /^-?(0|[1-9]\d*)$/.test(raw) ? Number(raw) : invalid;
    case 'number':
      return /^-?(0|[1-9]\d*)(\.\d+)?$/.test(raw) ? Number(raw) : invalid;
    case 'boolean':
      return raw === 'true' ? true : raw === 'false' ? false : invalid;
    case 'array': {
      if (parameter.explode !== false) return invalid;
      const items = (schema.items ?? {}) as Schema;
      const values =
        raw === '' ? [] : raw.split(',').map((item) => fromText(item, items, parameter));
      return values.includes(invalid) ? invalid : values;
    }
    default:
      return raw;
  }
}

/** A form's files stand in as text of the same length, the way the document types them. */
function filesAsText(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      Buffer.isBuffer(item) ? item.toString('latin1') : item,
    ]),
  );
}

function preview(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'string' && item.length > 80 ? `${item.slice(0, 80)}…` : item,
  );
  return text === undefined ? String(value) : text.slice(0, 300);
}
