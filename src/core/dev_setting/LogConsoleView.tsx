/*
 * Draws the logger's buffered events as a page, each event one preformatted block with its lines
 * joined and coloured by its level, or a short notice when there are none. It keeps no state of
 * its own: events come from the buffer, and leaving goes through `close`.
 */
import { observer } from 'mobx-react-lite';
import { type LogConsole, LogLevel, logConsole } from '../logger/LogConsole';
import { PageFrame } from '../ui/elements/PageFrame';
import { AppColors } from '../ui/styles/AppColors';
import './devSetting.css';

/**
 * Typed over every `LogLevel`, so a level added without a colour does not compile.
 */
const levelColor: Record<LogLevel, string> = {
  [LogLevel.verbose]: '#9E9E9E',
  [LogLevel.debug]: '#607D8B',
  [LogLevel.info]: '#2196F3',
  [LogLevel.warning]: '#FF9800',
  [LogLevel.error]: '#F44336',
};

/** The in-application log console: the events the logger printed in this run, newest last. */
export const LogConsoleView = observer(function LogConsoleView({
  close,
  buffer = logConsole,
}: {
  close: () => void;
  /**
   * Falls back to the shared console; another buffer can be passed in its place.
   */
  buffer?: LogConsole;
}) {
  return (
    <PageFrame
      appBar="custom"
      title="Log console"
      onBack={close}
      className="dev-sheet"
      style={{ height: '100%' }}
      scroll={false}
    >
      <div className="dev-list" data-testid="log-console">
        {buffer.events.length === 0 ? (
          <p style={{ textAlign: 'center', color: AppColors.colorTextDescription }}>No events</p>
        ) : (
          buffer.events.map((event, index) => (
            <div key={`${event.time}-${index}`} className="dev-log-event">
              <pre className="dev-log-line" style={{ color: levelColor[event.level] }}>
                {event.lines.join('\n')}
              </pre>
            </div>
          ))
        )}
      </div>
    </PageFrame>
  );
});
