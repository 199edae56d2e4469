/*
 * Holds a user's data and converts it from and to JSON. `fromJson` checks each field through the
 * shared readers, and `toJson` writes the same keys back. A new field has to be added to the
 * declarations and to both methods, or it is lost in conversion.
 */
import { type JsonObject, readInt, readString, requireObjectOrNull } from '../utils/json';

/** The signed-in user, as the server returns it and the session store keeps it. */
export class User {
  id?: number;
  accessToken?: string;
  refreshToken?: string;
  avatar?: string;
  firstName?: string;
  gender?: string;
  lastName?: string;
  status?: string;
  username?: string;
  fullName?: string;
  countryCode?: string;
  nationality?: string;
  phone?: string;

  /**
   * Copies whatever it is given with no check at run time; the type checks belong to `fromJson`.
   */
  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a user; nothing gives a user whose fields are all absent. Wrong types throw `TypeError`. */
  static fromJson(json: unknown): User {
    const o: JsonObject | undefined = requireObjectOrNull(json, 'User');
    if (!o) return new User();
    // Setting the fields one by one drops unknown JSON keys, which passing the object to the
    // constructor would keep.
    const user = new User();
    user.accessToken = readString(o, 'accessToken');
    user.refreshToken = readString(o, 'refreshToken');
    user.id = readInt(o, 'id');
    user.avatar = readString(o, 'avatar');
    user.firstName = readString(o, 'firstName');
    user.gender = readString(o, 'gender');
    user.lastName = readString(o, 'lastName');
    user.status = readString(o, 'status');
    user.username = readString(o, 'username');
    user.fullName = readString(o, 'fullName');
    user.countryCode = readString(o, 'countryCode');
    user.nationality = readString(o, 'nationality');
    user.phone = readString(o, 'phone');
    return user;
  }

  /**
   * Absent fields become null because `JSON.stringify` leaves out undefined ones; `??` keeps 0 and
   * empty strings as they are. `JSON.stringify` calls this method by itself when given a user.
   */
  toJson(): Record<string, string | number | null> {
    return {
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      firstName: this.firstName ?? null,
      gender: this.gender ?? null,
      lastName: this.lastName ?? null,
      status: this.status ?? null,
      username: this.username ?? null,
      fullName: this.fullName ?? null,
      countryCode: this.countryCode ?? null,
      nationality: this.nationality ?? null,
      phone: this.phone ?? null,
    };
  }
}
