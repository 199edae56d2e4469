import { field, JsonRecord } from '../records/JsonRecord';

/**
 * The signed-in user, as the server returns it and the session store keeps it ("CURRENT_USER").
 * The keys in the order they are read and written; every field may be absent.
 */
export class User extends JsonRecord({
  accessToken: field.string(),
  refreshToken: field.string(),
  id: field.int(),
  avatar: field.string(),
  firstName: field.string(),
  gender: field.string(),
  lastName: field.string(),
  status: field.string(),
  /** The e-mail address the user signs in with. */
  username: field.string(),
  fullName: field.string(),
  countryCode: field.string(),
  nationality: field.string(),
  phone: field.string(),
}) {}
