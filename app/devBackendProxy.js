// In the dev loop the web app is served by Expo's dev server, yet it calls its own origin for the
// API, pictures and links, as it does when the backend serves the build. This middleware passes
// those routes on to the local backend.
const http = require('node:http');

const backendPaths = ['/api/', '/uploads/', '/l/', '/.well-known/'];

function isBackendPath(url = '') {
  return backendPaths.some((prefix) => url.startsWith(prefix));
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
        headers: { ...request.headers, host: backend.host },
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
