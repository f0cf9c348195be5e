import * as v from '@/core/validation/schema';

import { int } from './json_fields';

const datumSchema = v.object({ id: int, activity_name: v.string() });
const answerSchema = v.object({ data: v.array(datumSchema) });

/** One activity an entry can be tagged with. */
export class Datum {
  constructor(
    readonly id: number,
    readonly name: string,
    /** One of the person's own, offered after the shared ones. */
    readonly isOwn = false,
  ) {}

  static fromJson(json: unknown): Datum | undefined {
    const parsed = v.safeParse(datumSchema, json);
    return parsed.success ? new Datum(parsed.output.id, parsed.output.activity_name) : undefined;
  }
}

/** A page of "user-activity"; a page with one malformed activity is refused as a whole. */
export class MoodMonitorModel {
  constructor(readonly data: readonly Datum[]) {}

  static fromJson(json: unknown): MoodMonitorModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    return new MoodMonitorModel(parsed.output.data.map((d) => new Datum(d.id, d.activity_name)));
  }

  /** Equal when both hold the very same list. */
  equals(other: unknown): boolean {
    return other instanceof MoodMonitorModel && other.data === this.data;
  }
}
