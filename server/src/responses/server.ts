import { z } from 'zod';
import { timestamp } from './common.ts';

export const healthAnswer = z.object({ status: z.literal('ok') });

/** The caller's address as the server sees it, as plain text. */
export const ipAnswer = { content: { 'text/plain': { schema: z.string() } } };

export const outboxAnswer = z.object({
  messages: z.array(
    z.object({
      kind: z.enum(['mail', 'push']),
      to: z.string(),
      subject: z.string(),
      text: z.string(),
      data: z.record(z.string(), z.string()).optional(),
      createdAt: timestamp,
    }),
  ),
});
