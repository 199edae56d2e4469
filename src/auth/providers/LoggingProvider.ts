/*
 * Sends activity records to the logging service: the record is posted as the body just as the
 * caller built it, and the answer goes back as an `ApiResponse`, which the repository unpacks into
 * a value or an error.
 */
import type { ApiResponse } from '../../core/network/ApiResponse';
import { EmptyResponse } from '../../core/network/EmptyResponse';
import { token } from '../../core/registry/Registry';
import { LoggingBaseProvider } from './LoggingBaseProvider';

export interface ILoggingProvider {
  /** POST "/activity" with the map as its body; the answer's body is not read. */
  logSignOutActivity(record: Record<string, unknown>): Promise<ApiResponse<EmptyResponse>>;
}

export const ILoggingProvider = token<ILoggingProvider>('ILoggingProvider');

export class LoggingProvider extends LoggingBaseProvider implements ILoggingProvider {
  async logSignOutActivity(record: Record<string, unknown>): Promise<ApiResponse<EmptyResponse>> {
    return this.convertResponse(await this.post('/activity', record), EmptyResponse.fromJson);
  }
}
