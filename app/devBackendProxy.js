// In the dev loop the web app is served by Expo's dev server, yet it calls its own origin for the
// API, pictures and links, as it does when the backend serves the build. This middleware passes
// those routes on to the local backend.
const http = require('node:http');

const backendPaths = ['/api/', '/uploads/', '/l/', '/.well-known/'];

function isBackendPath(url = '') {
  return backendPaths.some((prefix) => url.startsWith(prefix));
}

/**
 * The request's headers with the client's own address appended to X-Forwarded-For, as a reverse
 * proxy does: every request reaches the backend from this machine, so without it the backend
 * would take a phone on the Wi-Fi for a local client (and show it the dev outbox). The backend
 * of `npm run dev` believes this proxy and no one else (TRUST_PROXY=127.0.0.1,::1).
 */
function forwardedHeaders(request) {
  const client = request.socket.remoteAddress ?? '';
  const earlier = request.headers['x-forwarded-for'];
  return {
    ...request.headers,
    'x-forwarded-for': earlier ? `${earlier}, ${client}` : client,
  };
}

/** Metro's `server.enhanceMiddleware`: backend routes go to `backendUrl`, the rest to Metro. */
function withBackendProxy(backendUrl) {
  const backend = new URL(backendUrl);
  return (metroMiddleware) => (request, response, next) => {
    if (!isBackendPath(request.url)) return metroMiddleware(request, response, next);
    const upstream = http.request(
      {
        hostname: backend.hostname,
        port: backend.port,
        method: request.method,
        path: request.url,
        headers: { ...forwardedHeaders(request), host: backend.host },
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (response.headersSent) return response.destroy();
      const message = `The backend is not running at ${backend.origin}: start it with npm run dev.`;
      response.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ errors: [{ msg: message }], message }));
    });
    request.pipe(upstream);
  };
}

module.exports = { withBackendProxy };
