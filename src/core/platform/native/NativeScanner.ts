import { type ScannerPort, ScannerUnavailableError, type ScanSession } from '../ports';

/**
 * The native shells' scanner. This build carries no native barcode plugin, so a scan says so
 * plainly instead of opening a camera that cannot read codes.
 */
export class NativeScanner implements ScannerPort {
  async open(): Promise<ScanSession> {
    throw new ScannerUnavailableError('The QR scanner is not available in this version of the app');
  }

  prepare(): void {}
}
