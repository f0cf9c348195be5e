// Ports for servers that tests start, so that runs side by side on one machine never collide.
import net from 'node:net';

/** A port that is free on 127.0.0.1 right now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves when `port` can be bound on 127.0.0.1; rejects at once, naming the port, when it is
 * taken. (Waiting for whatever holds it to answer could hang for as long as it stays silent.)
 */
export function assertPortFree(port, hint = '') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} is already in use.${hint ? ` ${hint}` : ''}`
            : `Port ${port} cannot be used: ${error.message}`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}
