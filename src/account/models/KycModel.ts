import { field, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { NUStorage } from '../../core/storage/NUStorage';
import type { User } from '../../core/user/User';
import { KycRejectReasonExtension } from '../enums/KycRejectReason';

/**
 * One identity-verification request, as sent and as read back. Every field may be absent and is
 * then written as null: the server tells a cleared field from a missing key.
 */
export class KycModel extends JsonRecord({
  /** "ID_CARD", "PASSPORT" or "DRIVER_LICENSE". */
  identificationType: field.string(),
  userId: field.int(),
  firstName: field.string(),
  lastName: field.string(),
  identificationNumber: field.string(),
  nationality: field.string(),
  /** The front photo's address (a passport's cover). */
  idPhoto1: field.string(),
  /** The back photo's address (a passport's personal page). */
  idPhoto2: field.string(),
  selfiePhoto: field.string(),
  /** The reviewer's own words. */
  kycRejectReasons: field.string(),
  /** Reason codes "1" to "7", separated by ",". */
  kycRejectReasonIds: field.string(),
}) {
  /**
   * Fills who asks: the id of the signed-in user as stored, and the names and nationality of the
   * given user information (absent ones stay absent). The rest of the request is left as it is.
   */
  updateData(user: User, storedUserId: () => number | undefined = () => NUStorage.shared.currentUser.id): void {
    this.userId = storedUserId();
    this.nationality = user.nationality;
    this.firstName = user.firstName;
    this.lastName = user.lastName;
  }

  /** The text of a reason code, compared exactly; none for any other text. */
  getReason(code: string): string | undefined {
    const reason = KycRejectReasonExtension.fromCode(code);
    return reason === undefined ? undefined : KycRejectReasonExtension.reason(reason);
  }

  /** What the rejection dialog lists: each known code's text in order, then the reviewer's words. */
  get rejectMessages(): string[] {
    const pieces = this.kycRejectReasonIds === undefined ? [] : this.kycRejectReasonIds.split(',');
    const messages = pieces.flatMap((piece) => {
      const text = this.getReason(piece);
      return text === undefined ? [] : [text];
    });
    if (this.kycRejectReasons !== undefined && this.kycRejectReasons !== '') messages.push(this.kycRejectReasons);
    return messages;
  }
}

/** The user's last request; an answer without "data" gives a request whose fields are all absent. */
export class KycModelResponse extends ResponseWith(field.record(KycModel).default(() => new KycModel())) {}
