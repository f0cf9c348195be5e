import * as v from '@/core/validation/schema';

import { int } from './json_fields';

const ownSchema = v.object({ id: int, activity_name: v.string(), hidden: v.boolean() });

/** An activity of the person's own: private to them, hidden ones kept for their old entries. */
export class OwnActivity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly hidden: boolean,
  ) {}

  private static of(json: v.InferOutput<typeof ownSchema>): OwnActivity {
    return new OwnActivity(json.id, json.activity_name, json.hidden);
  }

  /** One activity, as adding or changing one answers it. */
  static fromAnswer(json: unknown): OwnActivity | undefined {
    const parsed = v.safeParse(v.object({ data: ownSchema }), json);
    return parsed.success ? OwnActivity.of(parsed.output.data) : undefined;
  }

  /** The whole list; one malformed activity refuses it. */
  static listFromAnswer(json: unknown): OwnActivity[] | undefined {
    const parsed = v.safeParse(v.object({ data: v.array(ownSchema) }), json);
    return parsed.success
      ? parsed.output.data.map((activity) => OwnActivity.of(activity))
      : undefined;
  }
}
