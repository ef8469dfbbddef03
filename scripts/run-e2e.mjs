// Runs the browser tests in the system's Chromium. When Chromium is missing and we are root,
// installs Debian's chromium and fonts-noto-cjk; otherwise says what to install and stops.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

let chromium = findChromium();
if (!chromium) {
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: apt-get install chromium fonts-noto-cjk)\n' +
        'or set CHROMIUM_PATH to the Chromium executable.',
    );
    process.exit(1);
  }
}

execFileSync(process.execPath, ['scripts/build-phone-shell.mjs'], { stdio: 'inherit' });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
