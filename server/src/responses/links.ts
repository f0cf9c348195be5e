/*
 * Describes a short link and its two answers; only the creation answer has a message.
 */
import { z } from 'zod';
import { withData } from './common.ts';

export const shortLink = z.object({ code: z.string(), shortLink: z.string(), link: z.string() });

export const shortLinkCreatedAnswer = withData(shortLink);

export const shortLinkAnswer = z.object({ data: shortLink });
