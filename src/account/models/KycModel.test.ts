/*
 * Pins down how an identity request is written, filled from a user, read from an answer and
 * explained after a rejection, along with the type and status tables around it. Expected texts are
 * the English translations, so these cases depend on English being the language in use. The
 * records are built afresh in each case, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../core/user/User';
import { KycIdentificationType, KycIdentificationTypeExtension } from '../enums/KycIdentificationType';
import { KycStatus, KycStatusExtension } from '../enums/KycStatus';
import { KycModel, KycModelResponse } from './KycModel';

describe('rejectMessages', () => {
  // The ids are cut at commas and each piece is looked up exactly, with the free text last. '2, 3'
  // yields '2' and ' 3', and the blank makes the second unknown, so one message remains. '1,,1'
  // drops the empty piece but keeps the duplicate. An unknown code or an empty text adds no line.
  it.each<{ name: string; ids?: string; text?: string; expected: string[] }>([
    {
      name: 'codes 1 and 5 with free text',
      ids: '1,5',
      text: 'Blurry corner',
      expected: ['Id photo not clear', 'Selfie photo not clear', 'Blurry corner'],
    },
    { name: 'a blank-led code matches nothing', ids: '2, 3', expected: ['Id is expired'] },
    { name: 'an empty piece between two codes', ids: '1,,1', expected: ['Id photo not clear', 'Id photo not clear'] },
    { name: 'an unknown code and an empty text', ids: '8', text: '', expected: [] },
    { name: 'nothing at all', expected: [] },
    { name: 'free text only', text: 'Use a newer document', expected: ['Use a newer document'] },
  ])('$name', ({ ids, text, expected }) => {
    expect(new KycModel({ kycRejectReasonIds: ids, kycRejectReasons: text }).rejectMessages).toEqual(expected);
  });
});

describe('the request record', () => {
  it('writes its eleven keys in order, absent ones as null', () => {
    // Compares the serialized string because `toEqual` ignores key order and would also accept an
    // undefined value where null must be written.
    expect(JSON.stringify(new KycModel().toJson())).toBe(
      '{"identificationType":null,"userId":null,"firstName":null,"lastName":null,"identificationNumber":null,' +
        '"nationality":null,"idPhoto1":null,"idPhoto2":null,"selfiePhoto":null,"kycRejectReasons":null,' +
        '"kycRejectReasonIds":null}',
    );
    const filled = new KycModel({ identificationType: 'PASSPORT', userId: 7, idPhoto2: 'u2' }).toJson();
    expect(Object.keys(filled)[1]).toBe('userId');
    expect(filled.userId).toBe(7);
  });

  it('takes the stored id and the information user’s names; a missing nationality stays null', () => {
    const model = new KycModel({ identificationNumber: '0123', kycRejectReasons: 'kept' });
    // The id comes from the callback, so 3 wins over the user's own 99. The identification number
    // and reject text are not taken from the user and keep their values.
    model.updateData(new User({ id: 99, firstName: 'Hoa', lastName: 'Le' }), () => 3);
    expect(model.toJson()).toMatchObject({
      userId: 3,
      firstName: 'Hoa',
      lastName: 'Le',
      nationality: null,
      identificationNumber: '0123',
      kycRejectReasons: 'kept',
    });
  });

  it('an answer without data reads as an empty request; a wrong type in it fails', () => {
    expect(KycModelResponse.fromJson({ status: 'SUCCESS' }).data.toJson()).toEqual(new KycModel().toJson());
    // The text '3' is not converted to a number; a wrong type throws.
    expect(() => KycModelResponse.fromJson({ data: { userId: '3' } })).toThrow(TypeError);
  });
});

describe('type and state tables', () => {
  // 'passport' is the enum's own value but not a server value, so the exact comparison misses it
  // and falls back to the ID card.
  it.each<[string | undefined, KycIdentificationType]>([
    ['PASSPORT', KycIdentificationType.passport],
    ['DRIVER_LICENSE', KycIdentificationType.driverLicense],
    ['passport', KycIdentificationType.idCard],
    ['SELFIE', KycIdentificationType.idCard],
    [undefined, KycIdentificationType.idCard],
  ])('server value %s reads as %s', (value, type) => {
    expect(KycIdentificationTypeExtension.fromValue(value)).toBe(type);
  });

  it('gives the side titles by type, and empty texts for the states without any', () => {
    const t = KycIdentificationTypeExtension;
    expect([t.frontSideTitle(KycIdentificationType.passport), t.backSideTitle(KycIdentificationType.passport)]).toEqual(
      ['PASSPORT COVER', 'PERSONAL PAGE'],
    );
    expect(t.normalName(KycIdentificationType.driverLicense)).toBe("Driver's license");
    // `title` is passed to `map` unbound, which works because it is an arrow function that reads
    // only its first argument and no `this`.
    expect([KycStatus.reject, KycStatus.none].map(KycStatusExtension.title)).toEqual(['', '']);
    expect(KycStatusExtension.title(KycStatus.verified)).toBe('You are verified!');
  });
});
