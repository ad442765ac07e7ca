// Makes sure a chromium is there for the browser tests: as root it installs Debian's package,
// otherwise it says what to install and fails.
import { execSync } from 'node:child_process';

import { findChromium } from './chromium-path';

function main(): void {
  const found = findChromium();
  if (found) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a chromium executable.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update', { stdio: 'inherit', env });
  execSync('apt-get install -y chromium', { stdio: 'inherit', env });
  if (!findChromium()) {
    console.error('chromium was installed but cannot be found.');
    process.exit(1);
  }
}

main();
