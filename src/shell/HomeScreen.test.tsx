/*
 * Renders the home screen as a plain web page and reads it back through captions, roles and
 * labels. The stored runs, coach settings and notice mark are inputs, so localStorage is cleared
 * and the module cache reset before every test, and a test that needs stored data writes it before
 * opening the screen. Calling cleanup and opening again within one test stands for leaving the
 * screen and returning.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const noop = () => {};
const callbacks = () => ({
  onSolo: vi.fn(),
  onTogether: vi.fn(),
  onOpenRecords: vi.fn(),
  onChangeCoach: vi.fn(),
  onCoachSettings: vi.fn(),
});

/**
 * Imports the screen on each call rather than at the top, so that a test can change the
 * environment or reset the modules first. The callbacks come back so that the caller can count
 * their calls.
 */
async function openHome(coach: { id?: string; img?: string } | undefined, cb = callbacks()) {
  const { HomeScreen } = await import('./HomeScreen');
  render(<HomeScreen coach={coach} {...cb} />);
  return cb;
}

const figure = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});
afterEach(cleanup);

describe('HomeScreen', () => {
  it('a week without runs shows zero figures', async () => {
    await openHome({ id: 'coach_m1', img: '/coach_m1.png' });
    expect(figure('횟수')).toBe('0회');
    expect(figure('거리')).toBe('0.0km');
    expect(figure('러닝 페이스')).toBe('-:--/km');
    expect(figure('총 시간')).toBe('00:00');
  });

  it("sums this week's runs", async () => {
    const now = Date.now();
    const run = (id: string, startedAt: number, distance: number, time: number) => ({ id, startedAt, finishedAt: startedAt + time * 1000, distance, time, path: [] });
    // Two recent runs give 7.5 km in 2700 s, which is 360 s/km or 6:00. The ten-day-old run must
    // stay out: with it the count would be 3 and the distance 16.5 km.
    localStorage.setItem(
      'Talvo_runs',
      JSON.stringify([run('a', now - 3600_000, 5, 1800), run('b', now - 86400_000, 2.5, 900), run('old', now - 10 * 86400_000, 9, 3000)]),
    );
    await openHome({ id: 'coach_m1' });
    expect(figure('횟수')).toBe('2회');
    expect(figure('거리')).toBe('7.5km');
    expect(figure('러닝 페이스')).toBe('6:00/km');
    expect(figure('총 시간')).toBe('45:00');
  });

  it('shows the chosen coach, framed, and an unknown coach by coach_m1 without framing', async () => {
    await openHome({ id: 'coach_f2', img: '/coach_f2.png' });
    const photo = screen.getByRole('img', { name: '채린' }) as HTMLImageElement;
    expect(photo.src).toMatch(/\/coach_f2\.png$/);
    expect(photo.style.transform).toBe('scale(1.55)');
    expect(screen.getByText('톡톡발랄')).toBeTruthy();
    cleanup();
    // An id without a persona falls back to the name and tagline of coach_m1, yet keeps its own
    // picture, and no scale is applied to it.
    await openHome({ id: 'coach_zz', img: '/other.png' });
    const other = screen.getByRole('img', { name: '강철' }) as HTMLImageElement;
    expect(other.src).toMatch(/\/other\.png$/);
    expect(other.style.transform).toBe('');
    expect(screen.getByText('악마교관')).toBeTruthy();
  });

  it('the speaker shows the level, or 끔 when coaching is off', async () => {
    await openHome(undefined);
    expect(within(screen.getByRole('button', { name: '코치 설정' })).getByText('초보')).toBeTruthy();
    cleanup();
    vi.resetModules();
    // A level is stored too, so the test shows that off wins over it.
    localStorage.setItem('Talvo_coach_settings', JSON.stringify({ skill: 'middle', off: true }));
    await openHome(undefined);
    expect(within(screen.getByRole('button', { name: '코치 설정' })).getByText('끔')).toBeTruthy();
  });

  it('every control leads through its callback', async () => {
    const cb = await openHome({ id: 'coach_m2' });
    await userEvent.click(screen.getByRole('button', { name: /정우/ }));
    await userEvent.click(screen.getByRole('button', { name: '코치 설정' }));
    await userEvent.click(screen.getByRole('button', { name: '혼자 뛰기' }));
    await userEvent.click(screen.getByRole('button', { name: '같이 뛰기' }));
    await userEvent.click(screen.getByRole('button', { name: '주간 기록' }));
    for (const f of Object.values(cb)) expect(f).toHaveBeenCalledTimes(1);
  });
});

describe('WebNotice', () => {
  const NOTICE = /화면이 꺼지면 기록이 멈춥니다/;

  it('on a desktop shows no download link, and closing it survives a restart', async () => {
    await openHome(undefined, { ...callbacks(), onSolo: noop } as never);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByRole('link', { name: '앱 받기' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(localStorage.getItem('Talvo_web_notice')).toBe('x');
    cleanup();
    await openHome(undefined);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('a store that refuses the mark hides the notice only until the screen is next created', async () => {
    const setItem = Storage.prototype.setItem;
    // The prototype is patched so that every write to the store throws, as a full one would.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      await openHome(undefined);
      await userEvent.click(screen.getByRole('button', { name: '닫기' }));
      expect(screen.queryByText(NOTICE)).toBeNull();
      cleanup();
      await openHome(undefined);
      // The closed state lived in the component that cleanup removed, and no mark was stored, so a
      // fresh screen shows the notice again.
      expect(screen.getByText(NOTICE)).toBeTruthy();
    } finally {
      Storage.prototype.setItem = setItem;
    }
  });

  it('on Android offers the phone package when its address is set', async () => {
    // Set before the screen is imported, since apkDownloadUrl is an imported value and not a
    // function asked at render time.
    vi.stubEnv('VITE_APK_DOWNLOAD_URL', 'https://talvo.example/Talvo.apk');
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; SM-S918N) Chrome/120');
    try {
      await openHome(undefined);
      expect(screen.getByRole('link', { name: '앱 받기' }).getAttribute('href')).toBe('https://talvo.example/Talvo.apk');
    } finally {
      agent.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
