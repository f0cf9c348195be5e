/*
 * Calls runServer once on load; a rejection of its promise goes to failedToStart.
 */
import { failedToStart, runServer } from './runServer.ts';

runServer().catch(failedToStart);
