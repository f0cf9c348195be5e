import { z } from 'zod';
import { outwardSignView, withData } from './common.ts';

export const outwardSignAnswer = withData(outwardSignView);

/** A person's support plan: the record per feeling, null where there is none. */
export const supportPlanAnswer = withData(
  z.object({
    good: outwardSignView.nullable(),
    meh: outwardSignView.nullable(),
    bad: outwardSignView.nullable(),
  }),
);
