import type { Db } from '../db/database.ts';

/** A support organisation as the additional-support list reads it. */
export type OrganisationJson = {
  id: number;
  /** Who added it; 0 for the operator's entries, which have no author. */
  userId: number;
  title: string;
  url: string;
  description: string;
  /** Relative to the image base address. */
  profile_image: string;
  /** Only present when the organisation gave contact details. */
  contact?: string;
  createdAt: string;
};

/** The organisations after the last id the caller holds (0 for the first page), oldest first. */
export async function listOrganisations(
  db: Db,
  afterId: number,
  limit: number,
): Promise<OrganisationJson[]> {
  const rows = await db
    .selectFrom('support_organisations')
    .selectAll()
    .where('id', '>', afterId)
    .orderBy('id', 'asc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id ?? 0,
    title: row.title,
    url: row.url,
    description: row.description,
    profile_image: row.profile_image,
    ...(row.contact ? { contact: row.contact } : {}),
    createdAt: row.created_at,
  }));
}
