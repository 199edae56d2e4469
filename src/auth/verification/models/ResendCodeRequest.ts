export interface ResendCodeFields {
  email?: string;
  type?: string;
  reason?: string;
  userId?: number;
}

/** Asks the server for a code again. The user id goes into the call's path, never the body. */
export class ResendCodeRequest {
  email: string;
  type: string;
  reason: string;
  userId: number;

  constructor(fields: ResendCodeFields = {}) {
    this.email = fields.email ?? '';
    this.type = fields.type ?? 'EMAIL';
    this.reason = fields.reason ?? '';
    this.userId = fields.userId ?? 0;
  }

  toJson(): { email: string; type: string; reason: string } {
    return { email: this.email, type: this.type, reason: this.reason };
  }
}
