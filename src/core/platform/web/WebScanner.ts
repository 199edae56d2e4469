/*
 * Turns the browser's camera into decoded texts: `open` first obtains the media stream, then the
 * decoder, and hands both to a session that samples frames on a timer and passes each decoded text
 * to its listeners. A failure at either step reaches the caller as a `ScannerUnavailableError`.
 * Once built, the session owns the stream, so the camera stays on until `close` stops its tracks.
 */
import { type ScannerPort, ScannerUnavailableError, type ScanSession } from '../ports';

/** How often a camera frame is read for a code. */
const FRAME_MS = 100;
/** Frames are read at most this wide: enough for a code that fills the frame, and cheap. */
const MAX_FRAME_WIDTH = 640;

type Decode = typeof import('jsqr').default;

function reasonOf(error: unknown): string {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'Camera access was refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'This device has no camera';
  if (name === 'NotReadableError') return 'The camera is in use by another application';
  return 'The camera could not be opened';
}

/**
 * QR codes from the browser's camera: `getUserMedia` frames drawn on a canvas and decoded with
 * jsQR, which is loaded with the first scan. jsQR reads QR codes only.
 */
export class WebScanner implements ScannerPort {
  prepare(): void {
    // The failure is dropped here because `open` imports the module again and reports the error to
    // its caller.
    import('jsqr').catch(() => {});
  }

  async open(): Promise<ScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new ScannerUnavailableError('This browser gives no access to a camera');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      throw new ScannerUnavailableError(reasonOf(error));
    }
    try {
      const { default: decode } = await import('jsqr');
      return new WebScanSession(stream, decode);
    } catch {
      // The camera is already running at this point; with no session to close it, it would stay
      // on.
      for (const track of stream.getTracks()) track.stop();
      throw new ScannerUnavailableError('The QR reader could not be loaded');
    }
  }
}

class WebScanSession implements ScanSession {
  private readonly listeners = new Set<(text: string) => void>();
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private readonly timer: ReturnType<typeof setInterval>;
  private closed = false;

  constructor(
    readonly preview: MediaStream,
    private readonly decode: Decode,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = preview;
    this.video.play().catch(() => {});
    this.timer = setInterval(() => this.readFrame(), FRAME_MS);
  }

  onCode(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.timer);
    this.listeners.clear();
    for (const track of this.preview.getTracks()) track.stop();
    this.video.srcObject = null;
  }

  private readFrame(): void {
    const { video, canvas } = this;
    if (this.closed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    // A frame 1280 wide and 720 high gets scale 0.5 and is read as 640 by 360; one 480 wide keeps
    // its size, since the scale is capped at 1.
    const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    const code = this.decode(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
    if (!code) return;
    // The copy fixes who hears this code even if a listener unsubscribes or closes the session
    // meanwhile. A code that stays in view is reported again at each reading, so listeners must
    // cope with repeats.
    for (const listener of [...this.listeners]) listener(code.data);
  }
}
