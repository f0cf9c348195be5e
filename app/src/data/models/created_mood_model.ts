import { z } from 'zod';

const answerSchema = z.object({
  data: z.array(z.object({ id: z.number().int() })).optional(),
});

/** The answer to a saved entry: the records made, of which the first one's id is shared. */
export class CreatedMoodModel {
  constructor(readonly ids: readonly number[]) {}

  /** The first record's id; undefined when the answer lists none. */
  get firstId(): number | undefined {
    return this.ids[0];
  }

  static fromJson(json: unknown): CreatedMoodModel | undefined {
    const parsed = answerSchema.safeParse(json);
    if (!parsed.success) return undefined;
    return new CreatedMoodModel((parsed.data.data ?? []).map((record) => record.id));
  }

  toJson() {
    return { data: this.ids.map((id) => ({ id })) };
  }
}
