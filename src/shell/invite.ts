// Crew invite links: the invite base address, then "#room=…&pw=…" form-urlencoded.
import { currentHash, replaceAddressWithoutHash } from '../platform/address';
import { inviteBaseUrl } from '../settings';

/** A room name and password as typed. */
export interface RoomAccess {
  name: string;
  password: string;
}

export function buildInviteLink(name: string, password: string, base: string = inviteBaseUrl()): string {
  const params = new URLSearchParams();
  params.set('room', name.trim());
  const pw = password.trim();
  if (pw !== '') params.set('pw', pw);
  // URLSearchParams writes application/x-www-form-urlencoded: "+" for spaces, only *-._ kept
  return `${base}#${params.toString()}`;
}

/** Form-urlencoded parameters; throws on a broken percent escape (URLSearchParams would guess). */
function parseForm(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!params.has(key)) params.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return params;
}

export function readInviteFromAddress(hash: string = currentHash()): RoomAccess | undefined {
  try {
    const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
    if (fragment === '') return undefined;
    const params = parseForm(fragment);
    const name = (params.get('room') ?? '').trim();
    if (name === '') return undefined;
    return { name, password: (params.get('pw') ?? '').trim() };
  } catch {
    return undefined;
  }
}

export function clearInviteFromAddress(): void {
  replaceAddressWithoutHash();
}
