import { userAgent } from '../platform/device';

const MODEL_MAX_CHARS = 40;

/**
 * The phone model an Android agent names, e.g. "SM-S918N" from "(Linux; Android 14; SM-S918N Build/UP1A; wv)";
 * "" for any other agent.
 */
export function deviceModel(agent: string = userAgent()): string {
  try {
    const android = agent.indexOf('Android');
    if (android < 0) return '';
    const semicolon = agent.indexOf(';', android);
    if (semicolon < 0) return '';
    const rest = agent.slice(semicolon + 1).replace(/^ +/, '');
    const ends = [rest.indexOf(')'), rest.search(/ +Build/)].filter((i) => i >= 0);
    const end = ends.length > 0 ? Math.min(...ends) : rest.length;
    return rest.slice(0, end).trim().slice(0, MODEL_MAX_CHARS);
  } catch {
    return '';
  }
}
