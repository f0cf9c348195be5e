// The values the system's records take, shared by the schema, the validation
// and the answers. Nothing here depends on a library or on another module.

export const feelings = ['good', 'meh', 'bad'] as const;
export type Feeling = (typeof feelings)[number];

export const membershipRoles = ['admin', 'member'] as const;
export type MembershipRole = (typeof membershipRoles)[number];

export const membershipStatuses = ['joined', 'request-to-join', 'invite-to-join'] as const;
export type MembershipStatus = (typeof membershipStatuses)[number];

export const contentTypes = ['image', 'video'] as const;
export type ContentType = (typeof contentTypes)[number];

export const notificationTypes = ['mood-share', 'request-to-join', 'kivo-update'] as const;
export type NotificationType = (typeof notificationTypes)[number];
