import * as v from '@/core/validation/schema';

const linkAnswer = v.object({
  data: v.object({
    code: v.string(),
    shortLink: v.pipe(v.string(), v.minLength(1)),
    link: v.pipe(v.string(), v.minLength(1)),
  }),
});

/** A short link of our backend's link service and the deep link it stands for. */
export class ShortLinkModel {
  constructor(
    readonly code: string,
    readonly shortLink: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown): ShortLinkModel | undefined {
    const parsed = v.safeParse(linkAnswer, json);
    if (!parsed.success) return undefined;
    const { code, shortLink, link } = parsed.output.data;
    return new ShortLinkModel(code, shortLink, link);
  }
}
