// One autocannon run: many connections for a while, each request with the
// token of the next user in turn.
import autocannon from 'autocannon';

/**
 * Puts one request under load for a set time and returns its rate, latency percentiles, failure
 * counts and peak memory. While autocannon runs, a timer samples memory and a response listener
 * collects times. The rate and the failure counts come from autocannon's result, the percentiles
 * from the collected times.
 */
export type LoadRequest = {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
};

export type LoadFigures = {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
  timeouts: number;
  /** Highest resident memory seen during the run, in bytes. */
  peakRss: number;
};

export async function runLoad(input: {
  url: string;
  request: LoadRequest;
  tokens: string[];
  connections: number;
  seconds: number;
  rss: () => number;
}): Promise<LoadFigures> {
  let next = 0;
  let peakRss = input.rss();
  // Samples five times a second, so a shorter peak can go unseen.
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, input.rss());
  }, 200);
  try {
    // autocannon's own percentiles are whole milliseconds; these keep the fraction.
    const times: number[] = [];
    let instance: autocannon.Instance | undefined;
    const done = new Promise<autocannon.Result>((resolve, reject) => {
      instance = autocannon(
        {
          url: input.url,
          connections: input.connections,
          duration: input.seconds,
          requests: [
            {
              method: input.request.method,
              path: input.request.path,
              headers: { 'content-type': 'application/json' },
              ...(input.request.body === undefined ? {} : { body: input.request.body }),
              setupRequest: (request) => {
                // All connections share the counter: with three tokens the requests use 0, 1, 2, 0
                // and so on.
                const token = input.tokens[next++ % input.tokens.length] ?? '';
                return { ...request, headers: { ...request.headers, 'x-access-token': token } };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
    });
    // A promise's executor runs at once, so instance is already set here.
    instance!.on('response', (_client, statusCode, _bytes, responseTime) => {
      // Leaves out failed answers, whose times would distort the percentiles.
      if (statusCode < 300) times.push(responseTime);
    });
    const result = await done;
    times.sort((a, b) => a - b);
    // With 200 times, 0.99 picks index 198. With none the index is -1, and the result 0.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
    return {
      rps: result.requests.average,
      p50: at(0.5),
      p99: at(0.99),
      non2xx: result.non2xx,
      errors: result.errors,
      timeouts: result.timeouts,
      peakRss,
    };
  } finally {
    // A timer left running would keep the process alive.
    clearInterval(sampler);
  }
}
