import * as v from '@/core/validation/schema';

import { int, isoDateTime, nullableText } from './json_fields';

/**
 * The three entries besides updated_at keep their wire form, while updated_at is already a Date
 * after parsing. An empty reasons or solutions list is accepted, a missing one is not.
 */
const outwardSignSchema = v.object({
  outwardSignId: int,
  reasons: v.array(v.string()),
  solutions: v.array(v.unknown()),
  updated_at: isoDateTime,
});

// null and absent both mean "no record for this feeling".
export const optionalSign = v.nullish(outwardSignSchema, null);

const kivoMemberSchema = v.object({
  membershipId: int,
  userId: int,
  username: v.string(),
  email: v.string(),
  pronoun: nullableText,
  membershipRole: v.string(),
  membershipStatus: v.string(),
  profileImage: nullableText,
  good: optionalSign,
  meh: optionalSign,
  bad: optionalSign,
});

/**
 * Wire names mix camelCase with is_owner and is_empty; toJson has to repeat them exactly.
 * memberCount is taken as sent and is not compared with the length of kivoMembers.
 */
const datumSchema = v.object({
  kivoId: int,
  kivoName: v.string(),
  kivoOwnerId: int,
  kivoOwnerName: v.string(),
  is_owner: v.boolean(),
  is_empty: v.boolean(),
  membershipId: int,
  status: v.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  // The key must be there; its null or undefined reads as null.
  deletedAt: v.pipe(
    v.unknown(),
    v.transform((value) => value ?? null),
  ),
  memberCount: int,
  kivoMembers: v.array(kivoMemberSchema),
});

const answerSchema = v.object({ message: v.string(), data: v.array(datumSchema) });

export type OutwardSignJson = v.InferOutput<typeof outwardSignSchema>;
type KivoMemberJson = v.InferOutput<typeof kivoMemberSchema>;
type DatumJson = v.InferOutput<typeof datumSchema>;

/** What helps a person when they feel good, meh or bad. */
export class OutwardSign {
  constructor(
    readonly outwardSignId: number,
    readonly reasons: readonly string[],
    readonly solutions: readonly unknown[],
    readonly updatedAt: Date,
  ) {}

  /**
   * Expects output that outwardSignSchema has already checked; nothing is validated here.
   */
  static of(json: OutwardSignJson): OutwardSign {
    return new OutwardSign(json.outwardSignId, json.reasons, json.solutions, json.updated_at);
  }
}

/** One membership: a person in a kivo, with their role, status and support plan. */
export class KivoMember {
  constructor(
    readonly membershipId: number,
    readonly userId: number,
    readonly username: string,
    readonly email: string,
    readonly pronoun: string | null,
    readonly membershipRole: string,
    readonly membershipStatus: string,
    readonly profileImage: string | null,
    readonly good: OutwardSign | null,
    readonly meh: OutwardSign | null,
    readonly bad: OutwardSign | null,
  ) {}

  static of(json: KivoMemberJson): KivoMember {
    // Keeps null as null, so a caller can tell a feeling without a record from a record whose
    // lists are empty.
    const sign = (value: OutwardSignJson | null) => (value === null ? null : OutwardSign.of(value));
    return new KivoMember(
      json.membershipId,
      json.userId,
      json.username,
      json.email,
      json.pronoun,
      json.membershipRole,
      json.membershipStatus,
      json.profileImage,
      sign(json.good),
      sign(json.meh),
      sign(json.bad),
    );
  }
}

/** One kivo as the user sees it. */
export class Datum {
  constructor(
    readonly kivoId: number,
    readonly kivoName: string,
    readonly kivoOwnerId: number,
    readonly kivoOwnerName: string,
    readonly isOwner: boolean,
    readonly isEmpty: boolean,
    readonly membershipId: number,
    readonly status: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: unknown,
    readonly memberCount: number,
    readonly kivoMembers: readonly KivoMember[],
  ) {}

  /**
   * Parses a single kivo on its own. The list does not come through here, since its own schema has
   * already covered every kivo.
   */
  static fromJson(json: unknown): Datum | undefined {
    const parsed = v.safeParse(datumSchema, json);
    return parsed.success ? Datum.of(parsed.output) : undefined;
  }

  /**
   * KivoMember.of is passed to map unbound, which works because it names its classes instead of
   * using this. The same holds for this method, which MyKivoCentreModel passes to map as well;
   * using this inside either would break both lists.
   */
  static of(json: DatumJson): Datum {
    return new Datum(
      json.kivoId,
      json.kivoName,
      json.kivoOwnerId,
      json.kivoOwnerName,
      json.is_owner,
      json.is_empty,
      json.membershipId,
      json.status,
      json.createdAt,
      json.updatedAt,
      json.deletedAt,
      json.memberCount,
      json.kivoMembers.map(KivoMember.of),
    );
  }
}

/**
 * The kivo list ("user-kivo/membership"): the user's own kivo first, then the kivos the user
 * joined or asked to join. Any required key missing or of another type refuses the whole answer,
 * so a screen never shows half a list.
 */
export class MyKivoCentreModel {
  constructor(
    readonly message: string,
    readonly data: readonly Datum[],
  ) {}

  static fromJson(json: unknown): MyKivoCentreModel | undefined {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return undefined;
    // Keeps the backend's order; nothing is sorted or filtered, and an empty data list gives a
    // model with no kivos rather than undefined.
    return new MyKivoCentreModel(parsed.output.message, parsed.output.data.map(Datum.of));
  }
}
