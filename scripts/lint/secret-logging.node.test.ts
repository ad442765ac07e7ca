// The lint rule that keeps values named like secrets out of logger and console calls.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');

describe('logging a secret', () => {
  // The project's configuration, handed over as an object (Jest can't load it as a module file).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
  const config = require(join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const refused = async (call: string) => {
    const code = [
      "import { logger } from './logger';",
      "const password = 'x';",
      "const session = { accessToken: 'y', email: 'a@b.example' };",
      "const twoFactorCode = '1';",
      'const errorCode = 2;',
      '// eslint-disable-next-line no-console',
      `${call};`,
      'export {};',
    ].join('\n');
    const [result] = await eslint.lintText(code, {
      filePath: join(root, 'src/app/utils/probe.ts'),
    });
    return result!.messages.some((message) => message.ruleId === 'no-restricted-syntax');
  };

  it.each([
    ['logger.info(password)', true],
    ['logger.errorExceptionToSentry(session.accessToken)', true],
    ['console.warn(`sent ${twoFactorCode}`)', true],
    ['logger.warn(`for ${session.accessToken}`)', true],
    ['this.logger.info(password)', true],
    ['logger.info(session.email)', false],
    ['logger.info(`code ${errorCode}`)', false],
    ["logger.info('password reset mailed')", false],
  ])('%s is refused: %s', async (call, expected) => {
    expect(await refused(call)).toBe(expected);
  });
});
