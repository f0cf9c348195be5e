import { z } from 'zod/mini';

import { debugLog } from '@/core/utils/debug_log';

const datumSchema = z.object({
  id: z.int(),
  title: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  url: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  description: z.string(),
  profile_image: z.string(),
  userId: z.int(),
  contact: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? undefined),
  ),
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
    const parsed = datumSchema.safeParse(json);
    if (!parsed.success) return undefined;
    const d = parsed.data;
    return new Datum(d.id, d.title, d.url, d.description, d.profile_image, d.userId, d.contact);
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      description: this.description,
      profile_image: this.profileImage,
      userId: this.userId,
      ...(this.contact === undefined ? {} : { contact: this.contact }),
    };
  }
}

const answerSchema = z.object({ baseImageUrl: z.string(), data: z.array(z.unknown()) });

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
    const parsed = answerSchema.safeParse(json);
    if (!parsed.success) return undefined;
    const data: Datum[] = [];
    for (const entry of parsed.data.data) {
      const datum = Datum.fromJson(entry);
      if (datum === undefined) debugLog('Support organisation left out: malformed entry');
      else data.push(datum);
    }
    return new AdditionalModel(parsed.data.baseImageUrl, data);
  }

  toJson() {
    return { baseImageUrl: this.baseImageUrl, data: this.data.map((datum) => datum.toJson()) };
  }
}
