/*
 * Checks that asset paths resolve against the page's folder and that a coach id turns into the
 * right image style. Base addresses are passed in, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { coachPhotoFraming, coachPhotoStyle, resolveAssetUrl } from './coachPhoto';

describe('resolveAssetUrl', () => {
  // The leading "/" is dropped before resolving, so "/coach_f2.png" lands beside index.html in
  // /app/sub/ and not at the host's root. Paths with their own scheme and the empty path return
  // before the base is used; a base that does not parse gives the path back as it came.
  it.each([
    ['/coach_f2.png', 'https://x.example/app/sub/index.html', 'https://x.example/app/sub/coach_f2.png'],
    ['coach_m1.png', 'https://x.example/app/', 'https://x.example/app/coach_m1.png'],
    ['https://cdn.example/a.png', 'https://x.example/app/', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAA', 'https://x.example/app/', 'data:image/png;base64,AAA'],
    ['blob:https://x.example/1', 'https://x.example/app/', 'blob:https://x.example/1'],
    ['', 'https://x.example/app/', ''],
    ['/a.png', 'not a base', '/a.png'],
  ])('%j under %j', (path, base, expected) => {
    expect(resolveAssetUrl(path, base)).toBe(expected);
  });
  it('passes none through', () => {
    expect(resolveAssetUrl(undefined, 'https://x.example/')).toBeUndefined();
  });
});

describe('coachPhotoFraming', () => {
  it('frames each coach by its own table row and leaves others unframed', () => {
    expect(coachPhotoFraming('coach_f1')).toEqual({ position: 'center 4%', zoom: 1.06, origin: 'center center' });
    expect(coachPhotoStyle('coach_m1')).toMatchObject({ transform: 'scale(1.58)', transformOrigin: 'center top', objectPosition: 'center top' });
    expect(coachPhotoFraming('coach_x')).toBeUndefined();
    expect(coachPhotoStyle('coach_x')).toEqual({ objectFit: 'cover' });
  });
});
