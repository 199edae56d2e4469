import { field } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { User } from '../../core/user/User';

/** An answer whose "data" is the user; no user when the answer has no "data". */
export class UserResponse extends ResponseWith(field.record(User)) {}
