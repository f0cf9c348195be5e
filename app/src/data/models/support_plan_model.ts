import * as v from '@/core/validation/schema';

import { OutwardSign, type OutwardSignJson, optionalSign } from './my_kivo_centre_model';

const answerSchema = v.object({
  data: v.object({ good: optionalSign, meh: optionalSign, bad: optionalSign }),
});

const signOf = (json: OutwardSignJson | null) => (json === null ? null : OutwardSign.of(json));

/** A person's support plan ("outward-sign/user/<id>"): the record per feeling, null for none. */
export class SupportPlanModel {
  constructor(
    readonly good: OutwardSign | null,
    readonly meh: OutwardSign | null,
    readonly bad: OutwardSign | null,
  ) {}

  /** Undefined when a record breaks its shape, so that a screen never shows half a plan. */
  static fromJson(json: unknown): SupportPlanModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    const { good, meh, bad } = parsed.output.data;
    return new SupportPlanModel(signOf(good), signOf(meh), signOf(bad));
  }
}
