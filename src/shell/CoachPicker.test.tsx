/*
 * Renders the picker alone with spy callbacks and checks what it shows, what it hands back and
 * which voice sample it plays. `openPicker` imports it anew for each test, after `beforeEach` has
 * reset the modules and put `FakeAudio` in place of the page's audio. The fake records the
 * elements made, so playback is judged by their address, position and paused state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../../testing/fixtures/page-audio';
import type { UserProfile } from './profile';


async function openPicker(userProfile: UserProfile) {
  const { CoachPicker } = await import('./CoachPicker');
  const onComplete = vi.fn();
  const onCancel = vi.fn();
  const view = render(<CoachPicker userProfile={userProfile} onComplete={onComplete} onCancel={onCancel} />);
  return { onComplete, onCancel, ...view };
}

const card = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Throws when no card is pressed, so the test for an unknown coach has to use `queryAllByRole`
 * instead.
 */
const selectedCards = () => screen.getAllByRole('button', { pressed: true });
const speakers = () => screen.queryAllByRole('button', { name: '목소리 듣기' });

beforeEach(() => {
  // Each test starts with newly loaded modules, so nothing a module remembers from an earlier
  // sample reaches the next test.
  vi.resetModules();
  FakeAudio.reset();
  window.history.replaceState(null, '', '/app/');
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('AudioContext', undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('opening the picker', () => {
  it("shows the profile's coach selected with its style note and the only speaker", async () => {
    await openPicker({ coach: { id: 'coach_f1', img: '/coach_f1.png' } });
    expect(screen.getByRole('heading', { name: '어떤 코치와 함께 하시겠어요?' })).toBeTruthy();
    expect(selectedCards()).toEqual([card(/은주/)]);
    expect(card(/강철/).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('은주 코치 스타일')).toBeTruthy();
    expect(screen.getByText('상냥하고 따뜻한 지지의 힐링 코치')).toBeTruthy();
    expect(speakers()).toHaveLength(1);
    // The speaker is a sibling of the card's button, not inside it, so the check goes through
    // their common parent.
    expect(card(/은주/).parentElement!.contains(speakers()[0])).toBe(true);
  });

  it('shows the four cards in order with name and mode line; no profile coach selects the first', async () => {
    const { container } = await openPicker({});
    // Only the card buttons carry `aria-pressed`, which leaves out the speaker and the footer.
    // `textContent` joins name and mode without a space.
    const cards = [...container.querySelectorAll('[aria-pressed]')];
    expect(cards.map((c) => c.textContent)).toEqual(['강철하드코어 트레이너', '정우든든한 형', '은주옆집언니', '채린톡톡발랄']);
    expect(selectedCards()).toEqual([card(/강철/)]);
  });

  it('draws each photo from the page folder, framed for its coach', async () => {
    // From a deeper folder it becomes visible that `/coach_m1.png` is resolved against the page's
    // folder, giving `/app/sub/coach_m1.png`, and not against the site root.
    window.history.replaceState(null, '', '/app/sub/');
    const { container } = await openPicker({});
    const photos = [...container.querySelectorAll('img')];
    expect(photos.map((img) => img.getAttribute('src'))).toEqual(
      ['coach_m1', 'coach_m2', 'coach_f1', 'coach_f2'].map((id) => `${window.location.origin}/app/sub/${id}.png`),
    );
    expect(photos[3].style.transform).toBe('scale(1.55)');
    expect(photos[2].style.objectPosition).toBe('center 4%');
  });

  // The unknown id is kept as the selection although no card matches it; the first card takes over
  // only when the user applies.
  it('with an unknown coach selects nothing and shows no style note', async () => {
    await openPicker({ coach: { id: 'coach_x9', img: '/coach_x9.png' } });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.queryByText(/코치 스타일/)).toBeNull();
    expect(speakers()).toEqual([]);
  });
});

describe('handing back', () => {
  // The result is built from the matching card and never copied from the profile, so an old `mode`
  // or photo path cannot survive a visit to the picker.
  it.each<[string, UserProfile, UserProfile]>([
    ['the default profile loses its mode', { coach: { id: 'coach_m1', mode: '스파르타 모드', img: '/coach_m1.png' } }, { coach: { id: 'coach_m1', img: '/coach_m1.png' } }],
    ['a stored coach with an odd photo path gets its own photo', { coach: { id: 'coach_f2', img: '/old/f2.jpg', mode: 'x' } }, { coach: { id: 'coach_f2', img: '/coach_f2.png' } }],
    ['an unknown coach becomes the first card', { coach: { id: 'coach_x9', img: '/coach_x9.png' } }, { coach: { id: 'coach_m1', img: '/coach_m1.png' } }],
  ])('"적용 후 복귀" without a touch: %s', async (_, profile, handedBack) => {
    const { onComplete, onCancel } = await openPicker(profile);
    await userEvent.click(screen.getByRole('button', { name: '적용 후 복귀' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The strict form also fails on a leftover `mode: undefined`, which `toEqual` would let pass.
    // Comparing the whole call shows that there is a single argument.
    expect(onComplete.mock.calls[0]).toStrictEqual([handedBack]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"취소" cancels with nothing and hands back no profile', async () => {
    const { onComplete, onCancel } = await openPicker({ coach: { id: 'coach_m2', img: '/coach_m2.png' } });
    const cancel = screen.getByRole('button', { name: '취소' });
    expect(cancel.getAttribute('title')).toBe('취소하고 복귀');
    expect(screen.getByRole('button', { name: '적용 후 복귀' }).getAttribute('title')).toBe('적용하고 복귀');
    await userEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the click event is not passed on to the callback.
    expect(onCancel.mock.calls[0]).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('the back button heard while open cancels; once closed it is no longer heard', async () => {
    const { onCancel, unmount } = await openPicker({});
    act(() => {
      window.dispatchEvent(new Event('androidBackButton'));
    });
    expect(onCancel.mock.calls).toEqual([[]]);
    // Unmounting must take the window listener away; if it stayed, the second event would raise
    // the count to 2.
    unmount();
    window.dispatchEvent(new Event('androidBackButton'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('choosing', () => {
  it('selects a card as the finger lands, before release', async () => {
    const { onComplete } = await openPicker({ coach: { id: 'coach_m1', img: '/coach_m1.png' } });
    // Only the press is sent, with no release or click, so a card that reacted to `onClick` alone
    // would fail here.
    fireEvent.pointerDown(card(/채린/));
    expect(selectedCards()).toEqual([card(/채린/)]);
    expect(screen.getByText('채린 코치 스타일')).toBeTruthy();
    expect(screen.getByText('짧고 굵은 고강도 인터벌 체력 전담 마크')).toBeTruthy();
    expect(speakers()).toHaveLength(1);
    expect(card(/채린/).parentElement!.contains(speakers()[0])).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '적용 후 복귀' }));
    expect(onComplete).toHaveBeenCalledWith({ coach: { id: 'coach_f2', img: '/coach_f2.png' } });
  });

  // Enter and Space produce a click without any pointer event, the path that the test above leaves
  // out.
  it('selects from the keyboard too', async () => {
    await openPicker({});
    card(/정우/).focus();
    await userEvent.keyboard('{Enter}');
    expect(selectedCards()).toEqual([card(/정우/)]);
    card(/은주/).focus();
    await userEvent.keyboard(' ');
    expect(selectedCards()).toEqual([card(/은주/)]);
  });

  it("the speaker plays the selected coach's sample and leaves the selection alone", async () => {
    await openPicker({ coach: { id: 'coach_m2', img: '/coach_m2.png' } });
    await userEvent.click(speakers()[0]);
    // The address comes from the page's folder and the coach's id. Exactly one element may be made
    // for one tap.
    expect(FakeAudio.made.map((a) => a.src)).toEqual([`${window.location.origin}/app/voices/coach_m2.mp3`]);
    expect(selectedCards()).toEqual([card(/정우/)]);
  });

  it('a second sample stops the first at once', async () => {
    await openPicker({ coach: { id: 'coach_m1', img: '/coach_m1.png' } });
    await userEvent.click(speakers()[0]);
    const first = FakeAudio.made[0];
    // Pretends that 2.2 s have been played, so that the rewind to 0 can be told from a sample that
    // never moved.
    first.currentTime = 2.2;
    // Selecting another card moves the one speaker there, so `speakers()[0]` now belongs to 은주.
    fireEvent.pointerDown(card(/은주/));
    await userEvent.click(speakers()[0]);
    expect(first.paused).toBe(true);
    expect(first.currentTime).toBe(0);
    const second = FakeAudio.made[1];
    expect(second.src).toMatch(/voices\/coach_f1\.mp3$/);
    expect(second.paused).toBe(false);
    expect(second.volume).toBe(1);
  });

  it('a sample that cannot start is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reason = new DOMException('play() failed', 'NotAllowedError');
    // Browsers report refused playback by rejecting the promise from `play()`, not by throwing.
    // The log entry therefore appears only after the click has been handled, hence the wait.
    vi.spyOn(FakeAudio.prototype, 'play').mockRejectedValue(reason);
    await openPicker({ coach: { id: 'coach_f2', img: '/coach_f2.png' } });
    await userEvent.click(speakers()[0]);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('로컬 코치 음성 파일 재생 실패: ', reason));
    expect(screen.getByRole('heading', { name: '어떤 코치와 함께 하시겠어요?' })).toBeTruthy();
  });
});
