import * as v from '@/core/validation/schema';

import { int } from './json_fields';

const answerSchema = v.object({
  data: v.array(v.looseObject({ users_feeling: v.unknown(), count: v.unknown() })),
});
const count = v.pipe(int, v.minValue(0));

/** The user's counts per feeling for a period. */
export class MoodChartModel {
  constructor(
    readonly good: number,
    readonly meh: number,
    readonly bad: number,
  ) {}

  /**
   * The first element of "data" for each feeling gives its count; an answer lacking one of the
   * three (or with a count that is no whole number) gives no model, so the chart keeps what it
   * shows. Elements of other feelings are ignored.
   */
  static fromJson(json: unknown): MoodChartModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    const countOf = (feeling: string) => {
      const element = parsed.output.data.find((entry) => entry.users_feeling === feeling);
      const read = v.safeParse(count, element?.count);
      return read.success ? read.output : undefined;
    };
    const [good, meh, bad] = [countOf('good'), countOf('meh'), countOf('bad')];
    if (good === undefined || meh === undefined || bad === undefined) return undefined;
    return new MoodChartModel(good, meh, bad);
  }
}
