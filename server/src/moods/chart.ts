import type { Db } from '../db/database.ts';
import { feelings } from '../validation.ts';
import type { Feeling } from '../validation.ts';

export const chartPeriods = ['week', 'month', 'year'] as const;
export type ChartPeriod = (typeof chartPeriods)[number];

/**
 * The current calendar period around `now`, in UTC (the app sends no time
 * zone): weeks start on Monday. `end` is the start of the next period.
 */
export function periodBounds(period: ChartPeriod, now: Date): { start: string; end: string } {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  let start: Date;
  let end: Date;
  if (period === 'year') {
    start = new Date(Date.UTC(year, 0, 1));
    end = new Date(Date.UTC(year + 1, 0, 1));
  } else if (period === 'month') {
    start = new Date(Date.UTC(year, month, 1));
    end = new Date(Date.UTC(year, month + 1, 1));
  } else {
    const daysSinceMonday = (now.getUTCDay() + 6) % 7;
    start = new Date(Date.UTC(year, month, now.getUTCDate() - daysSinceMonday));
    end = new Date(Date.UTC(year, month, now.getUTCDate() - daysSinceMonday + 7));
  }
  return { start: start.toISOString(), end: end.toISOString() };
}

export type ChartCount = { users_feeling: Feeling; count: number };

/**
 * How many submissions of each feeling the user made in the period. A
 * submission tagged with several activities counts once; with activity ids,
 * only submissions tagged with at least one of them count.
 */
export async function moodCounts(
  db: Db,
  input: { userId: number; period: ChartPeriod; activityIds: number[]; now?: Date },
): Promise<ChartCount[]> {
  const { start, end } = periodBounds(input.period, input.now ?? new Date());
  const activityIds = [...new Set(input.activityIds)];
  const rows = await db
    .selectFrom('mood_submissions as s')
    .select(['s.users_feeling', (eb) => eb.fn.countAll<number>().as('count')])
    .where('s.user_id', '=', input.userId)
    .where('s.created_at', '>=', start)
    .where('s.created_at', '<', end)
    .$if(activityIds.length > 0, (qb) =>
      qb.where(({ exists, selectFrom }) =>
        exists(
          selectFrom('daily_moods as d')
            .select('d.id')
            .whereRef('d.submission_id', '=', 's.id')
            .where('d.user_activity_id', 'in', activityIds),
        ),
      ),
    )
    .groupBy('s.users_feeling')
    .execute();
  const byFeeling = new Map(rows.map((row) => [row.users_feeling, Number(row.count)]));
  return feelings.map((feeling) => ({
    users_feeling: feeling,
    count: byFeeling.get(feeling) ?? 0,
  }));
}
