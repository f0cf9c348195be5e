export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Already encoded request body (JSON text for JSON calls). */
  body?: string;
}

/** Raw answer of the plain client: the controller decodes the body itself. */
export interface HttpResponse {
  status: number;
  body: string;
}

export type MultipartField =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; uri: string; fileName: string; mimeType: string };

export interface MultipartRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  fields: MultipartField[];
}

/** Answer of the multipart client, body decoded from JSON (null when the body is not JSON). */
export interface MultipartResponse {
  status: number;
  data: unknown;
}

/**
 * Both calls resolve with every status code as a response and reject only on transport
 * failures (no route, TLS, malformed address).
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  sendMultipart(request: MultipartRequest): Promise<MultipartResponse>;
}
