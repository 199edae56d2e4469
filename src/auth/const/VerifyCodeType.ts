/** What kind of verification is performed; one kind. */
export enum VerifyCodeType {
  code = 'code',
}

export const VerifyCodeTypeX = {
  /** The member's name in capitals ("CODE"): the kind placed in the verification call's path. */
  upperName(type: VerifyCodeType): string {
    return type.toUpperCase();
  },

  /** The text form, "VerifyCodeType.code". */
  text(type: VerifyCodeType): string {
    return `VerifyCodeType.${type}`;
  },
};
