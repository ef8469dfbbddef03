/*
 * Checks which phone model deviceModel reads out of a user agent, handing each agent in as an
 * argument so that the result does not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { deviceModel } from './device';

describe('deviceModel', () => {
  // Fifty X's come back as forty because the length is cut last, and a bare "Android" has no
  // semicolon after it to start a model.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-S918N Build/UP1A; wv) AppleWebKit/537.36', 'SM-S918N'],
    ['Mozilla/5.0 (Linux; Android 10; Pixel 3 XL  Build/QQ3A.200805.001) AppleWebKit/537.36', 'Pixel 3 XL'],
    ['Mozilla/5.0 (Linux; Android 13; SM-A536N) AppleWebKit/537.36 Chrome/120 Mobile', 'SM-A536N'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'K'],
    ['Mozilla/5.0 (Linux; Android 14;   SM-S918N)', 'SM-S918N'],
    ['Mozilla/5.0 (Linux; Android 14; ' + 'X'.repeat(50) + ')', 'X'.repeat(40)],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', ''],
    ['Android', ''],
    ['', ''],
  ])('%s → "%s"', (agent, model) => {
    expect(deviceModel(agent)).toBe(model);
  });
});
