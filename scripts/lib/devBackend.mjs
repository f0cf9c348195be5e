/**
 * The backend's settings in `npm run dev`: the dev outbox on, links that point at the dev
 * server, and the dev server's proxy (app/devBackendProxy.js, on this machine) believed about
 * each client's address, so that rate limits and the outbox's loopback check see the phone or
 * browser itself and not the proxy.
 */
export function devBackendEnv({ backendPort, devServerPort }) {
  return {
    PORT: backendPort,
    DEV_OUTBOX: process.env.DEV_OUTBOX ?? 'true',
    PUBLIC_URL: process.env.PUBLIC_URL ?? `http://127.0.0.1:${devServerPort}`,
    TRUST_PROXY: process.env.TRUST_PROXY ?? '127.0.0.1,::1',
  };
}
