// The mixed load of people using the app: each connection signs in as the next
// bench user and goes on with that session, in cycles of 51 requests: one
// sign-in, then five times a mood entry, the entry shared with the user's kivo
// mates, five feed pages and three week charts (2 % sign-ins, 10 % entries,
// 10 % shares, 49 % feed, 29 % chart).
import autocannon from 'autocannon';
import { benchPassword } from '../scale/generate.ts';
import { requests } from './backendBench.ts';

export type BenchUser = { email: string; mateIds: number[] };

export type MixedFigures = {
  rps: number;
  non2xx: number;
  errors: number;
  timeouts: number;
  /** The answers that were not 2xx, by request and status ("share 403"). */
  refused: Record<string, number>;
};

type Context = { user?: BenchUser; token?: string; moodId?: number };

// A new object each time: autocannon writes the body's length into the headers it is given.
const jsonHeaders = () => ({ 'content-type': 'application/json' });

export async function runMixedLoad(input: {
  url: string;
  users: BenchUser[];
  connections: number;
  seconds: number;
}): Promise<MixedFigures> {
  let next = 0;
  const signedIn = (request: autocannon.Request, context: Context, body?: string) => ({
    ...request,
    headers: {
      ...(body === undefined ? {} : jsonHeaders()),
      'x-access-token': context.token ?? '',
    },
    ...(body === undefined ? {} : { body }),
  });
  const signIn: autocannon.Request = {
    method: 'POST',
    path: '/api/auth/login',
    setupRequest: (request, context: Context) => {
      context.user ??= input.users[next++ % input.users.length];
      return {
        ...request,
        headers: jsonHeaders(),
        body: JSON.stringify({ email: context.user!.email, password: benchPassword }),
      };
    },
    onResponse: (status, body, context: Context) => {
      if (status === 200)
        context.token = (JSON.parse(body) as { data: { token: string } }).data.token;
    },
  };
  const entry: autocannon.Request = {
    method: 'POST',
    path: requests.write.path,
    setupRequest: (request, context: Context) => signedIn(request, context, requests.write.body),
    onResponse: (status, body, context: Context) => {
      if (status === 201)
        context.moodId = (JSON.parse(body) as { data: { id: number }[] }).data[0]!.id;
    },
  };
  const share: autocannon.Request = {
    method: 'POST',
    path: '/api/daily-mood/share-mood',
    setupRequest: (request, context: Context) =>
      signedIn(
        request,
        context,
        JSON.stringify({ userIds: context.user!.mateIds, moodId: context.moodId }),
      ),
  };
  const read = (path: string): autocannon.Request => ({
    method: 'GET',
    path,
    setupRequest: (request, context: Context) => signedIn(request, context),
  });
  const feed = read(requests.feed.path);
  const chart = read(requests.chart.path);
  const refused: Record<string, number> = {};
  // Each request counts its refusals, then does what it does with the answer.
  const counted = (name: string, request: autocannon.Request): autocannon.Request => ({
    ...request,
    onResponse: (status, body, context) => {
      if (status >= 300) {
        if (!refused[`${name} ${status}`] && process.env.BENCH_DEBUG)
          console.log(name, status, body);
        refused[`${name} ${status}`] = (refused[`${name} ${status}`] ?? 0) + 1;
      }
      const then = request.onResponse as
        ((status: number, body: string, context: object) => void) | undefined;
      then?.(status, body, context);
    },
  });
  const block = [
    counted('entry', entry),
    counted('share', share),
    ...[feed, chart, feed, chart, feed, chart, feed, feed].map((r) =>
      counted(r === feed ? 'feed' : 'chart', r),
    ),
  ];
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    autocannon(
      {
        url: input.url,
        connections: input.connections,
        duration: input.seconds,
        requests: [counted('sign-in', signIn), ...block, ...block, ...block, ...block, ...block],
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
  return {
    rps: result.requests.average,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
    refused,
  };
}
