/*
 * Reads a page of support organisations in two stages: the page's outer shape is checked first,
 * then each entry by itself through `Datum.fromJson`. The entries that pass keep their order.
 */
import * as v from '@/core/validation/schema';

import { debugLog } from '@/core/utils/debug_log';

import { optionalText } from './json_fields';

/**
 * A null or absent `title` or `url` becomes '', and such a `contact` becomes undefined. The other
 * keys are required: an `id` of 3.5 or a null `description` fails the whole entry.
 */
const datumSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  title: v.nullish(v.string(), ''),
  url: v.nullish(v.string(), ''),
  description: v.string(),
  profile_image: v.string(),
  userId: v.pipe(v.number(), v.integer()),
  contact: optionalText,
});

/** One support organisation. */
export class Datum {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly url: string,
    readonly description: string,
    readonly profileImage: string,
    readonly userId: number,
    readonly contact?: string,
  ) {}

  static fromJson(json: unknown): Datum | undefined {
    const parsed = v.safeParse(datumSchema, json);
    if (!parsed.success) return undefined;
    const d = parsed.output;
    return new Datum(d.id, d.title, d.url, d.description, d.profile_image, d.userId, d.contact);
  }
}

/**
 * Entries stay unknown at this stage; checking them here would let a single bad one fail the page.
 */
const answerSchema = v.object({ baseImageUrl: v.string(), data: v.array(v.unknown()) });

/** A page of "community/charity". */
export class AdditionalModel {
  constructor(
    readonly baseImageUrl: string,
    readonly data: readonly Datum[],
  ) {}

  /**
   * Undefined when the page itself is malformed. An entry that is malformed is left out, so one bad
   * record does not hide the others.
   */
  static fromJson(json: unknown): AdditionalModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    const data: Datum[] = [];
    for (const entry of parsed.output.data) {
      const datum = Datum.fromJson(entry);
      if (datum === undefined) debugLog('Support organisation left out: malformed entry');
      else data.push(datum);
    }
    return new AdditionalModel(parsed.output.baseImageUrl, data);
  }
}
