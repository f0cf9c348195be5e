// The download of one's data ("GET /api/auth/export") on the generated
// databases: how long one history takes to arrive and how much the server's
// memory grows meanwhile. The server reads a history page by page as the
// client takes it, so the growth should not follow the history's length.
import type { ServerProcess } from './serverProcess.ts';

export type ExportFigures = {
  format: 'json' | 'csv';
  seconds: number;
  bytes: number;
  /** The largest resident memory seen during the download, above the memory just before it. */
  rssGrowth: number;
};

const sampleEveryMs = 5;

/** Downloads one user's data in `format`, reading it as fast as it comes, sampling the server's memory. */
export async function measureExport(
  server: ServerProcess,
  token: string,
  format: 'json' | 'csv',
): Promise<ExportFigures> {
  const before = server.rss();
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, server.rss());
  }, sampleEveryMs);
  const started = performance.now();
  try {
    const response = await fetch(
      `${server.url}/api/auth/export?format=${format}&timeZone=Europe/Paris`,
      {
        headers: { 'x-access-token': token },
      },
    );
    if (!response.ok || !response.body) throw new Error(`The export answered ${response.status}`);
    let bytes = 0;
    for await (const chunk of response.body) {
      bytes += (chunk as Uint8Array).byteLength;
      peak = Math.max(peak, server.rss());
    }
    return {
      format,
      seconds: (performance.now() - started) / 1000,
      bytes,
      rssGrowth: peak - before,
    };
  } finally {
    clearInterval(sampler);
  }
}

/** The median of three downloads per format, each by another user (so no limit is reached). */
export async function exportFigures(
  server: ServerProcess,
  tokens: string[],
): Promise<ExportFigures[]> {
  const figures: ExportFigures[] = [];
  for (const format of ['json', 'csv'] as const) {
    const runs: ExportFigures[] = [];
    for (let i = 0; i < 3; i++)
      runs.push(await measureExport(server, tokens[i % tokens.length]!, format));
    runs.sort((a, b) => a.seconds - b.seconds);
    const growth = Math.max(...runs.map((r) => r.rssGrowth));
    figures.push({ ...runs[1]!, rssGrowth: growth });
  }
  return figures;
}
