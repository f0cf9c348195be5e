import type { OpenAPIV3_1 } from 'openapi-types';

// What the document says about every operation alike, added once the routes'
// own parts are in: who may call it, the answers every signed-in or limited
// route can give, and how lists and forms are written.

type Operation = OpenAPIV3_1.OperationObject;
type Responses = OpenAPIV3_1.ResponsesObject;

const methods = ['get', 'put', 'post', 'delete', 'patch'] as const;

const signedOutAnswer = 'Not signed in: the session token is missing, unknown or has expired.';

const retryAfter: OpenAPIV3_1.HeaderObject = {
  description: 'Seconds until the next try may be made.',
  schema: { type: 'integer', minimum: 1 },
};

/** Finishes the document that the routes' schemas made; see the comments of each step. */
export function finishDocument(document: OpenAPIV3_1.Document): OpenAPIV3_1.Document {
  for (const pathItem of Object.values(document.paths ?? {})) {
    for (const method of methods) {
      const operation = pathItem?.[method];
      if (operation) finishOperation(operation);
    }
  }
  return document;
}

function finishOperation(operation: Operation): void {
  // An operation that names no security scheme is public, and says so.
  operation.security ??= [];
  const responses = operation.responses ?? {};
  if (operation.security.length > 0 && !responses['401']) {
    const refusal = responses['4XX'] as OpenAPIV3_1.ResponseObject | undefined;
    responses['401'] = { ...refusal, description: signedOutAnswer };
  }
  const limited = responses['429'] as OpenAPIV3_1.ResponseObject | undefined;
  if (limited) limited.headers = { ...limited.headers, 'Retry-After': retryAfter };
  operation.responses = inOrder(responses);

  for (const parameter of operation.parameters ?? []) {
    const p = parameter as OpenAPIV3_1.ParameterObject;
    // Lists in a query are written in one value, comma-separated: "activityIds=4,9".
    if (p.in === 'query' && (p.schema as OpenAPIV3_1.SchemaObject | undefined)?.type === 'array') {
      p.style = 'form';
      p.explode = false;
    }
  }

  const body = operation.requestBody as OpenAPIV3_1.RequestBodyObject | undefined;
  if (body) finishBody(body);
}

/** Successes first, then the refusals by status, then the catch-all ranges. */
function inOrder(responses: Responses): Responses {
  const rank = (status: string) => (/^\d+$/.test(status) ? Number(status) : 1000);
  return Object.fromEntries(
    Object.entries(responses).sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b)),
  );
}

function finishBody(body: OpenAPIV3_1.RequestBodyObject): void {
  const json = body.content['application/json']?.schema as OpenAPIV3_1.SchemaObject | undefined;
  // A body whose schema takes null may be left out: a missing body is checked as null.
  if (json && acceptsNull(json)) body.required = false;

  const form = body.content['multipart/form-data'];
  const properties = (form?.schema as OpenAPIV3_1.SchemaObject | undefined)?.properties ?? {};
  for (const [name, property] of Object.entries(properties)) {
    // A file part names the kinds of file it takes, as the part's Content-Type.
    const types = (property as Record<string, unknown>)['x-content-types'];
    if (!form || !Array.isArray(types)) continue;
    delete (property as Record<string, unknown>)['x-content-types'];
    form.encoding = { ...form.encoding, [name]: { contentType: types.join(', ') } };
  }
}

function acceptsNull(schema: OpenAPIV3_1.SchemaObject): boolean {
  const type = schema.type as string | string[] | undefined;
  if (type === 'null' || (Array.isArray(type) && type.includes('null'))) return true;
  return (schema.anyOf ?? []).some((member) => acceptsNull(member as OpenAPIV3_1.SchemaObject));
}
