/** The second-factor kinds, in their order. */
export enum AuthenticationType {
  email = 'email',
  sms = 'sms',
  app = 'app',
  none = 'none',
}

const codes: readonly (readonly [AuthenticationType, string])[] = [
  [AuthenticationType.email, 'EMAIL'],
  [AuthenticationType.sms, 'SMS'],
  [AuthenticationType.app, 'APP'],
  [AuthenticationType.none, 'NONE'],
];

export const AuthenticationTypeX = {
  /** The server code of a kind. */
  code(type: AuthenticationType): string {
    return (codes.find(([t]) => t === type) as readonly [AuthenticationType, string])[1];
  },

  /** The kind whose server code equals `text` exactly; anything else (or nothing) is none. */
  getType(text: string | null | undefined): AuthenticationType {
    return codes.find(([, code]) => code === text)?.[0] ?? AuthenticationType.none;
  },
};
