import { z } from 'zod';

const datumSchema = z.object({ id: z.number().int(), activity_name: z.string() });
const answerSchema = z.object({ data: z.array(datumSchema) });

/** One activity an entry can be tagged with. */
export class Datum {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Datum | undefined {
    const parsed = datumSchema.safeParse(json);
    return parsed.success ? new Datum(parsed.data.id, parsed.data.activity_name) : undefined;
  }

  toJson() {
    return { id: this.id, activity_name: this.name };
  }
}

/** A page of "user-activity"; a page with one malformed activity is refused as a whole. */
export class MoodMonitorModel {
  constructor(readonly data: readonly Datum[]) {}

  static fromJson(json: unknown): MoodMonitorModel | undefined {
    const parsed = answerSchema.safeParse(json);
    if (!parsed.success) return undefined;
    return new MoodMonitorModel(parsed.data.data.map((d) => new Datum(d.id, d.activity_name)));
  }

  toJson() {
    return { data: this.data.map((datum) => datum.toJson()) };
  }

  /** Equal when both hold the very same list. */
  equals(other: unknown): boolean {
    return other instanceof MoodMonitorModel && other.data === this.data;
  }
}
