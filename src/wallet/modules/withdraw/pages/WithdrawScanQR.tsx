/*
 * Shows the camera full screen and hands the text of a code to whoever opened the page, through
 * `Nav.back`. One effect per mount opens the scanner, attaches its preview to the video element
 * and listens for codes; its cleanup closes the session. Opening is asynchronous, so the page may
 * leave before the camera answers, and the effect's local flags settle that race. A failure to
 * open goes into `problem`, which replaces the help text with an alert.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { platform } from '../../../../core/platform/platform';
import { ScannerUnavailableError, type ScanSession } from '../../../../core/platform/ports';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { h, w } from '../../../../core/ui/styles/sizes';

/** The cut-out of the scan frame: the screen width minus 55, raised by 30 from the centre. */
const FRAME = 'calc(var(--frame-w) - 55px)';
const MARK = 56;
const STROKE = 10;

/**
 * Draws one corner mark centred on the cut-out's edge: a 10px stroke moved out by 5px lies half
 * outside and half inside. For 'tl' that gives top -5, left -5, top and left borders and a
 * top-left radius of 15, which is the cut-out's own 10 plus half the stroke.
 */
function corner(position: 'tl' | 'tr' | 'bl' | 'br'): CSSProperties {
  const top = position[0] === 't';
  const left = position[1] === 'l';
  const line = `${STROKE}px solid #FFFFFF`;
  return {
    position: 'absolute',
    width: MARK,
    height: MARK,
    [top ? 'top' : 'bottom']: -STROKE / 2,
    [left ? 'left' : 'right']: -STROKE / 2,
    borderTop: top ? line : undefined,
    borderBottom: top ? undefined : line,
    borderLeft: left ? line : undefined,
    borderRight: left ? undefined : line,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: 10 + STROKE / 2,
  };
}

/**
 * The QR scanner: the camera picture under a scan frame. The first code read closes the page with
 * its text as the result; the back arrow closes it with none. The camera is released however the
 * page goes.
 */
export function WithdrawScanQR() {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | undefined>(undefined);

  useEffect(() => {
    let session: ScanSession | undefined;
    let gone = false;
    let answered = false;
    platform.scanner.open().then(
      (opened) => {
        // The cleanup has already run and found no session to close, so the late one must be
        // closed here or the camera would stay on.
        if (gone) {
          opened.close();
          return;
        }
        session = opened;
        const video = videoRef.current;
        // A session may come without a preview; codes are still listened for. A rejected `play()`
        // is dropped for the same reason: it concerns only the picture.
        if (video && opened.preview) {
          video.srcObject = opened.preview;
          video.play().catch(() => {});
        }
        opened.onCode((text) => {
          // A second reading may arrive before the page is gone; without this flag it would call
          // `Nav.back` again and could close the page beneath.
          if (answered) return;
          answered = true;
          opened.close();
          Nav.back(text === '' ? undefined : text);
        });
      },
      (error: unknown) => {
        if (gone) return;
        setProblem(
          error instanceof ScannerUnavailableError ? error.message : fixedText('The camera could not be opened'),
        );
      },
    );
    // After a code was read this closes the session a second time, so `close` has to tolerate
    // repeated calls.
    return () => {
      gone = true;
      session?.close();
      if (videoRef.current) videoRef.current.srcObject = null;
    };
  }, []);

  // The dark surround is the cut-out's own shadow, spread far past the screen and clipped by the
  // frame's hidden overflow. Cut-out, help text and alert share the centre at 50% - 30px, so they
  // must be moved together. With a `--frame-w` of 375px the cut-out is 320px, and the help starts
  // 160px plus `h(10)` below that centre.
  return (
    <PageFrame
      title={translate('withdraw_scan_qr')}
      leading="back"
      backColor="#FFFFFF"
      centerTitle={false}
      titleStyle={{ margin: 0, color: '#FFFFFF', fontSize: 18, fontWeight: 600 }}
      barBackground="transparent"
      barOver
      className="withdraw-scan-qr"
      background="#000000"
      style={{ position: 'relative', overflow: 'hidden' }}
      scroll={false}
    >
      <video
        ref={videoRef}
        data-testid="scan-preview"
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: 'calc(50% - 30px)',
          width: FRAME,
          height: FRAME,
          transform: 'translate(-50%, -50%)',
          borderRadius: 10,
          boxShadow: '0 0 0 200vmax rgb(0 0 0 / 69%)',
        }}
      >
        {(['tl', 'tr', 'bl', 'br'] as const).map((p) => (
          <span key={p} style={corner(p)} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - 30px + ${FRAME} / 2 + ${h(10)})`,
          padding: '0 82px',
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 14,
          lineHeight: 1.4,
        }}
      >
        {problem === undefined ? translate('withdraw_scan_qr_help') : null}
      </div>
      {problem !== undefined ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: w(32),
            right: w(32),
            top: 'calc(50% - 30px)',
            transform: 'translateY(-50%)',
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {problem}
        </div>
      ) : null}
    </PageFrame>
  );
}
