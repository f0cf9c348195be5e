import * as v from '@/core/validation/schema';

import { int, objectNotList } from './json_fields';

const answerSchema = objectNotList({
  data: v.optional(v.array(v.object({ id: int }))),
});

/** The answer to a saved entry: the records made, of which the first one's id is shared. */
export class CreatedMoodModel {
  constructor(readonly ids: readonly number[]) {}

  /** The first record's id; undefined when the answer lists none. */
  get firstId(): number | undefined {
    return this.ids[0];
  }

  static fromJson(json: unknown): CreatedMoodModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    return new CreatedMoodModel((parsed.output.data ?? []).map((record) => record.id));
  }
}
