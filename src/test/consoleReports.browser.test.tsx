/*
 * Renders list items without keys in a real browser and checks that React's complaint is caught as
 * a failure.
 */
import { expect, it } from 'vitest';
import { checkConsoleReports } from './consoleReports';
import { render } from './render';

it('a report of React in the browser fails the test that does not expect it', async () => {
  await render(
    <ul>
      {['a', 'b'].map((text) => (
        <li>{text}</li>
      ))}
    </ul>,
  );
  expect(() => checkConsoleReports()).toThrow(/unique "key" prop/);
});
