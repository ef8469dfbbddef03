// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildInviteLink, clearInviteFromAddress, readInviteFromAddress } from './invite';

/**
 * Passed in explicitly, so the expected links do not depend on the settings.
 */
const BASE = 'https://talvo.example/app/';

describe('buildInviteLink', () => {
  // Both values are trimmed first, and a password of spaces alone leaves out "pw" altogether. "&"
  // and "=" inside a password must be escaped, or the reader would split the pair there.
  it.each([
    ['한강 런', '', `${BASE}#room=%ED%95%9C%EA%B0%95+%EB%9F%B0`],
    ['  한강 런 ', ' 12 ', `${BASE}#room=%ED%95%9C%EA%B0%95+%EB%9F%B0&pw=12`],
    ['a*b-c.d_e~f', 'p&w=1', `${BASE}#room=a*b-c.d_e%7Ef&pw=p%26w%3D1`],
    ['run', '   ', `${BASE}#room=run`],
  ])('room %j, password %j', (name, pw, link) => {
    expect(buildInviteLink(name, pw, BASE)).toBe(link);
  });

  // The "+" in this name has to travel as %2B, because the reader turns a bare "+" into a space
  // before it decodes.
  it('reads back what it wrote', () => {
    const link = buildInviteLink('새벽 5시 + 모임', 'p w&1', BASE);
    expect(readInviteFromAddress(link.slice(link.indexOf('#')))).toEqual({ name: '새벽 5시 + 모임', password: 'p w&1' });
  });
});

describe('readInviteFromAddress', () => {
  // A name must remain after trimming: "#room=++" decodes to two spaces and so gives no invite.
  // The cut-off escape in "%E0%A4%A" makes decodeURIComponent throw, which also ends as undefined.
  // When "room" comes twice, the first one wins.
  it.each([
    ['#room=%ED%95%9C%EA%B0%95+%EB%9F%B0&pw=12', { name: '한강 런', password: '12' }],
    ['#room=abc', { name: 'abc', password: '' }],
    ['#room=+abc+&pw=+1+', { name: 'abc', password: '1' }],
    ['#pw=12', undefined],
    ['#room=&pw=12', undefined],
    ['#room=++', undefined],
    ['', undefined],
    ['#', undefined],
    ['#room=%E0%A4%A', undefined],
    ['#room=%ED%95%9C&room=other', { name: '한', password: '' }],
  ])('%j', (hash, expected) => {
    expect(readInviteFromAddress(hash)).toEqual(expected);
  });
});

describe('clearInviteFromAddress', () => {
  it('drops the fragment, keeps path and query, adds no history entry', () => {
    window.history.replaceState(null, '', '/app/?x=1#room=abc');
    const entries = window.history.length;
    clearInviteFromAddress();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/app/?x=1');
    expect(window.history.length).toBe(entries);
  });

  // The history state is compared too, since replacing the entry with a null state would leave the
  // same address but lose it.
  it('changes nothing without a fragment', () => {
    window.history.replaceState({ keep: 1 }, '', '/app/');
    clearInviteFromAddress();
    expect(window.location.href).toMatch(/\/app\/$/);
    expect(window.history.state).toEqual({ keep: 1 });
  });
});
