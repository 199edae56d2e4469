import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigation/Nav';
import { useRoute } from '../../core/navigation/RouteContext';
import { PageFrame } from '../../core/ui/elements/PageFrame';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import { SvgIconWidget } from '../../core/ui/views/SvgIconWidget';
import { channelText, originOf } from './CaptchaMessage';
import { CaptchaPageState } from './CaptchaPageState';

/**
 * The web captcha in a frame. The captcha page posts its token on the "Captcha" channel; the
 * token is stored and the page closes with true. The close button closes it with false.
 */
export const CaptchaPage = observer(function CaptchaPage() {
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [state] = useState(() => {
    const created = new CaptchaPageState((result) => {
      // Only the captcha route itself is closed, whatever stands above it by then.
      if (Nav.root.current?.key === route?.key) Nav.back(result);
    });
    // The cover's time runs from the page's creation, not from its first effect a frame later;
    // the effect below finds it running (and starts it afresh after a detach).
    created.start();
    return created;
  });
  const url = CaptchaPageState.captchaUrl;

  useEffect(() => {
    state.start();
    const origin = originOf(url);
    const onMessage = (event: MessageEvent) => {
      const text = channelText(event, frame.current?.contentWindow, origin);
      if (text !== undefined) state.handleMessage(text);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      state.dispose();
    };
  }, [state, url]);

  return (
    <PageFrame
      appBar="custom"
      className="captcha-page"
      background="#FFFFFF"
      onBack={() => state.closePressed()}
      backIcon={<SvgIconWidget asset="ic_appbar_close.svg" color="#000000" size={AppStyles.appBarIconSize} />}
      scroll={false}
    >
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <iframe
          ref={frame}
          title="Captcha"
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
        {state.coverRemoved ? null : (
          <div data-testid="captcha-cover" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />
        )}
      </div>
    </PageFrame>
  );
});
