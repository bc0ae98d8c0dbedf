import { z } from 'zod';
import type { SessionUser, SessionUserCodec } from '../../../domain/service/auth.service';

/** The signed-in user as the back end sends it. All five keys are required. */
export type UserModel = SessionUser;

export const UserModelSchema = z
  .object({
    id: z.number().transform((n) => Math.trunc(n)),
    first_name: z.string(),
    last_name: z.string(),
    avatar: z.string(),
    session: z.string(),
  })
  .transform((j): UserModel => ({
    id: j.id,
    firstName: j.first_name,
    lastName: j.last_name,
    avatar: j.avatar,
    session: j.session,
  }));

export const UserModel = {
  schema: UserModelSchema,
  /** Throws on a missing key, a null or a value of the wrong type. */
  fromJson(json: unknown): UserModel {
    return UserModelSchema.parse(json);
  },
  toJson(user: UserModel) {
    return {
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      avatar: user.avatar,
      session: user.session,
    };
  },
  equals(a: UserModel, b: UserModel): boolean {
    return (
      a.id === b.id &&
      a.firstName === b.firstName &&
      a.lastName === b.lastName &&
      a.avatar === b.avatar &&
      a.session === b.session
    );
  },
  toText(user: UserModel): string {
    return `UserModel(id: ${user.id}, firstName: ${user.firstName}, lastName: ${user.lastName}, avatar: ${user.avatar}, session: ${user.session})`;
  },
} as const;

/** How the session keeps its user in the box "auth": the user's JSON text. */
export const userModelCodec: SessionUserCodec = {
  encode: (user) => JSON.stringify(UserModel.toJson(user)),
  decode: (text) => UserModel.fromJson(JSON.parse(text)),
};
