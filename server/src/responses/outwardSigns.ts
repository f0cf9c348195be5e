/*
 * Wraps one support-plan record in the usual message-and-data answer.
 */
import { outwardSignView, withData } from './common.ts';

export const outwardSignAnswer = withData(outwardSignView);
