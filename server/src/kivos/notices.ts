/*
 * Builds the input for the two notifications around a join request and sends nothing itself. The
 * direction flips between them: the request is addressed to the admin, the acceptance to the
 * requester, and senderId is the person named in the body.
 */
import type { NotifyInput } from '../notifications/notify.ts';

// The texts of kivo notifications; they name people, never anyone's mood.

export function joinRequestNotice(input: {
  adminId: number;
  requesterId: number;
  requesterName: string;
}): NotifyInput {
  return {
    userId: input.adminId,
    senderId: input.requesterId,
    type: 'request-to-join',
    title: 'New join request',
    body: `${input.requesterName} wants to join your kivo`,
  };
}

export function requestAcceptedNotice(input: {
  requesterId: number;
  adminId: number;
  adminName: string;
}): NotifyInput {
  return {
    userId: input.requesterId,
    senderId: input.adminId,
    type: 'kivo-update',
    title: 'Request accepted',
    body: `${input.adminName} accepted your request to join their kivo`,
  };
}
