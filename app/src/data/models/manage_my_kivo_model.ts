import * as v from '@/core/validation/schema';

import { int } from './json_fields';

const userSchema = v.object({
  id: int,
  username: v.string(),
  email: v.string(),
  profile_image: v.optional(v.unknown()),
  pronoun: v.optional(v.unknown()),
});

const memberSchema = v.object({
  id: int,
  kivoId: int,
  userId: int,
  user: userSchema,
});

// Only the first "data" entry, the kivo, is read; its owner's fields are read leniently.
const answerSchema = v.object({
  data: v.pipe(
    v.array(
      v.object({
        id: int,
        userId: int,
        user: v.optional(v.object({ username: v.string() })),
        kivo_members: v.array(memberSchema),
      }),
    ),
    v.minLength(1),
  ),
});

/** A member's account, as the manage list shows it. */
export class User {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
    readonly profileImage: unknown,
    readonly pronoun: unknown,
  ) {}
}

/** One membership of the managed kivo; `id` is the paging cursor. */
export class KivoMember {
  constructor(
    readonly id: number,
    readonly kivoId: number,
    readonly userId: number,
    readonly user: User,
  ) {}

  static of(json: v.InferOutput<typeof memberSchema>): KivoMember {
    const { user } = json;
    return new KivoMember(
      json.id,
      json.kivoId,
      json.userId,
      new User(user.id, user.username, user.email, user.profile_image, user.pronoun),
    );
  }
}

/** One page of the kivo ("user-kivo?id="): the kivo's id, its owner, and its members. */
export class ManageMyKivoModel {
  constructor(
    readonly kivoId: number,
    readonly ownerId: number,
    readonly ownerName: string,
    readonly kivoMembers: readonly KivoMember[],
  ) {}

  /** Undefined when the answer breaks the page's shape, so nothing half-read is shown. */
  static fromJson(json: unknown): ManageMyKivoModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    const [kivo] = parsed.output.data;
    if (kivo === undefined) return undefined;
    return new ManageMyKivoModel(
      kivo.id,
      kivo.userId,
      kivo.user?.username ?? '',
      kivo.kivo_members.map(KivoMember.of),
    );
  }
}
