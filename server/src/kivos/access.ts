import type { MembershipRole, MembershipStatus } from '../domain.ts';

type Seat = { user_id: number; role: MembershipRole; status: MembershipStatus };

// Who sees whom inside one kivo. `viewer` is the viewer's own membership in
// that kivo; without one, nothing of the kivo is visible.
//
// The admin sees every membership, pending requests included, since answering
// them is the admin's job. Other joined members see the joined members. Someone
// whose request is still pending (or who was only invited) sees the admin and
// their own entry, and nobody's support plan but their own.

export function seesMember(viewer: Seat | undefined, target: Seat): boolean {
  if (!viewer) return false;
  if (target.user_id === viewer.user_id) return true;
  if (viewer.status === 'joined') return viewer.role === 'admin' || target.status === 'joined';
  return target.role === 'admin';
}

/** Support plans are shared among joined members only. */
export function seesPlan(viewer: Seat | undefined, target: Seat): boolean {
  if (!viewer) return false;
  if (target.user_id === viewer.user_id) return true;
  return viewer.status === 'joined' && target.status === 'joined';
}
