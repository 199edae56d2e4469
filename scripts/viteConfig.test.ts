import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

// `npm start`, the build and the test runner load these; what Vite warns about while loading one
// is printed on every start.
it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a warning', async (file) => {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => warnings.push(message);
  logger.warnOnce = (message) => warnings.push(message);
  const loaded = await loadConfigFromFile(
    { command: 'serve', mode: 'development' },
    file,
    process.cwd(),
    'warn',
    logger,
  );
  expect(loaded?.path).toMatch(file);
  expect(warnings).toEqual([]);
});
