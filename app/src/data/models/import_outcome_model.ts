import * as v from '@/core/validation/schema';

import { int } from './json_fields';

const outcomeSchema = v.object({
  data: v.object({
    imported: int,
    alreadyImported: int,
    refused: v.array(v.object({ index: int, msg: v.string() })),
  }),
});

/** What one import request did: stored, found stored before, refused by place in the request. */
export type ImportOutcome = v.InferOutput<typeof outcomeSchema>['data'];

export function importOutcomeFromJson(json: unknown): ImportOutcome | undefined {
  const parsed = v.safeParse(outcomeSchema, json);
  return parsed.success ? parsed.output.data : undefined;
}
