import { int, record, text, type RecordValue } from '../../../../core/utils/record';
import type { SessionUserCodec } from '../../../domain/service/auth.service';

/** The signed-in user as the back end sends it. All five keys are required. */
export const UserModel = record('UserModel', {
  id: int().required(),
  firstName: text().required(),
  lastName: text().required(),
  avatar: text().required(),
  session: text().required(),
});
export type UserModel = RecordValue<typeof UserModel>;

/** How the session keeps its user in the box "auth": the user's JSON text. */
export const userModelCodec: SessionUserCodec = {
  encode: (user) => JSON.stringify(UserModel.toJson(UserModel.is(user) ? user : UserModel.create(user))),
  decode: (text) => UserModel.fromJson(JSON.parse(text)),
};
