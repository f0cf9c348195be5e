import { Session } from '@/core/utils/session';

export const publicJsonHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json',
});

export const tokenOnlyHeaders = (): Record<string, string> => ({
  'x-access-token': Session.token,
});

export const tokenJsonHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  'x-access-token': Session.token,
});

/** The multipart client replaces the Content-Type with one carrying the part boundary. */
export const tokenMultipartHeaders = (): Record<string, string> => ({
  'Content-Type': 'multipart/form-data',
  'x-access-token': Session.token,
});
