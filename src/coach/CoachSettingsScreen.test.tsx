/*
 * Renders the coach settings screen, presses its controls by accessible role and name, and
 * compares the text on screen with the JSON kept in localStorage. A test first seeds storage, and
 * for voice tests a simulated phone, and then opens the screen, because the screen module is
 * imported anew at that moment. The small query helpers turn a Korean row title or line label into
 * the value shown or the chips switched on. localStorage, the module registry, the timers and the
 * phone shell on the window are shared by the tests, so the hooks reset them around each one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachVoiceSim } from '../../testing/phone-shell/coach-voice-plugin';
import { attachToWindow, PhoneShellCore } from '../../testing/phone-shell/core';
import { uninstallPhoneShell } from '../../testing/phone-shell/index';

/**
 * Writes straight to storage and replaces the whole object, so a test that relies on a certain
 * level has to pass skill along with its other fields.
 */
const storeSettings = (s: object) => localStorage.setItem('Talvo_coach_settings', JSON.stringify(s));
const storeGoal = (g: object) => localStorage.setItem('Talvo_goal', JSON.stringify(g));
/**
 * A missing key reads as an empty object, so a test that expected a save fails on the compared
 * field and not on a null.
 */
const storedSettings = () => JSON.parse(localStorage.getItem('Talvo_coach_settings') ?? '{}');
const storedGoal = () => JSON.parse(localStorage.getItem('Talvo_goal') ?? '{}');

/**
 * The import sits inside the function so that it runs after the module reset and after the test's
 * own seeding. A static import would share one module instance, with whatever state it holds,
 * between tests.
 */
async function openScreen(coachId = 'coach_m1') {
  const mod = await import('./CoachSettingsScreen');
  const onClose = vi.fn();
  const view = render(<mod.default onClose={onClose} coachId={coachId} />);
  return { onClose, ...view };
}

/** The phone shell carrying the coach voice player with the given voices. */
function inPhone(voices: unknown[]) {
  // Call this before openScreen, so the player is already on the window when the screen loads.
  // Object.assign adds core to the simulator itself and returns that same object, so the spoken
  // texts and stop counts read later are live.
  const sim = new CoachVoiceSim();
  sim.voices = voices;
  const core = new PhoneShellCore([sim.plugin()]);
  attachToWindow(window as never, core);
  return Object.assign(sim, { core });
}

const row = (title: string) => screen.getByRole('region', { name: title });
const line = (label: string) => screen.getByRole('group', { name: label });
/**
 * Relies on the order inside a line: the first button is the minus, and the value is the element
 * right after it.
 */
const shown = (label: string) => within(line(label)).getAllByRole('button')[0].nextElementSibling!.textContent;
/**
 * The sign is the typographic minus, not a hyphen; a hyphen would match no button.
 */
const bump = (label: string, sign: '−' | '+') => userEvent.click(within(line(label)).getByRole('button', { name: sign }));
/**
 * A string label must equal the whole accessible name, which keeps '초보' from also matching '극초보'.
 */
const chip = (title: string, label: string | RegExp) => within(row(title)).getByRole('button', { name: label });
const isOn = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';
/**
 * Uses the query variant because an empty list is a valid answer here; the get variant would throw
 * when no chip is on. The result follows the order on the page, not the order of presses.
 */
const onChips = (title: string) => within(row(title)).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});
afterEach(() => {
  // Unmounting comes first, so the screen's own teardown still runs with the phone shell attached.
  // Real timers are restored here because several voice tests end with fake ones running.
  cleanup();
  vi.useRealTimers();
  uninstallPhoneShell();
});

describe('the header', () => {
  it('has the back button, the title and the brand', async () => {
    const { onClose } = await openScreen();
    expect(screen.getByRole('heading', { level: 1, name: '코치' })).toBeTruthy();
    expect(screen.getByText('Talvo')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the rows in order', async () => {
    await openScreen('coach_f2');
    // The last heading is the coach's own row, named after coach_f2. No phone is attached, so
    // there is no voice row in the list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '내 수준',
      '오늘의 목표',
      '미세조정',
      '말할 것',
      '말 빠르기',
      '나를 부르는 말',
      '톡톡발랄',
    ]);
  });
});

describe('the goal of the day', () => {
  // Columns are the line, the stored goal, the button, the text shown and the fields saved. An
  // unset pace or cadence lands on a starting value with either sign, 420 s (7:00) or 170 spm,
  // instead of moving by a step. From there pace moves by 5 s, so 420 becomes 425, shown as 7:05.
  // Values stop at their limits: pace 180 to 900 s, cadence 120 to 220, distance 50 km, time 18000
  // s. Distance and time go down to 0, which is shown as '없음'.
  it.each([
    ['페이스', {}, '−', '7:00', { paceSecPerKm: 420 }],
    ['페이스', {}, '+', '7:00', { paceSecPerKm: 420 }],
    ['페이스', { paceSecPerKm: 420 }, '+', '7:05', { paceSecPerKm: 425 }],
    ['페이스', { paceSecPerKm: 180 }, '−', '3:00', { paceSecPerKm: 180 }],
    ['페이스', { paceSecPerKm: 900 }, '+', '15:00', { paceSecPerKm: 900 }],
    ['케이던스', {}, '−', '170 spm', { cadence: 170 }],
    ['케이던스', {}, '+', '170 spm', { cadence: 170 }],
    ['케이던스', { cadence: 120 }, '−', '120 spm', { cadence: 120 }],
    ['케이던스', { cadence: 220 }, '+', '220 spm', { cadence: 220 }],
    ['거리', { distanceKm: 0.5 }, '−', '없음', { distanceKm: 0 }],
    ['거리', { distanceKm: 50 }, '+', '50km', { distanceKm: 50 }],
    ['거리', { paceSecPerKm: 400 }, '−', '없음', { distanceKm: 0 }],
    ['시간', { timeSec: 18000 }, '+', '5:00:00', { timeSec: 18000 }],
    ['시간', { timeSec: 300 }, '−', '없음', { timeSec: 0 }],
  ] as const)('%s at %o with "%s" shows %s', async (label, goal, sign, text, saved) => {
    storeGoal(goal);
    await openScreen();
    await bump(label, sign);
    expect(shown(label)).toBe(text);
    expect(storedGoal()).toMatchObject(saved);
  });

  // Two steps of 0.5 take 2.3 to 2.8 and then 3.3. The last check is an exact comparison, so a
  // floating-point remainder in the stored number would fail it.
  it('keeps the distance at one decimal', async () => {
    storeGoal({ distanceKm: 2.3 });
    await openScreen();
    expect(shown('거리')).toBe('2.3km');
    await bump('거리', '+');
    await bump('거리', '+');
    expect(shown('거리')).toBe('3.3km');
    expect(storedGoal().distanceKm).toBe(3.3);
  });

  // Distance and time exclude each other: the first 300 s step of the time sets the 5 km back to
  // 0. The cleared goal is stored as 0, not removed.
  it('a time goal of 0 and "+" gives 05:00 and clears the distance', async () => {
    storeGoal({ distanceKm: 5 });
    await openScreen();
    expect(shown('거리')).toBe('5km');
    await bump('시간', '+');
    expect(shown('시간')).toBe('05:00');
    expect(shown('거리')).toBe('없음');
    expect(storedGoal()).toMatchObject({ timeSec: 300, distanceKm: 0 });
  });

  it('with a time goal of one hour, raising the distance to 0.5 km clears the time', async () => {
    storeGoal({ timeSec: 3600 });
    await openScreen();
    expect(shown('시간')).toBe('1:00:00');
    await bump('거리', '+');
    expect(shown('거리')).toBe('0.5km');
    expect(shown('시간')).toBe('없음');
    expect(storedGoal()).toMatchObject({ distanceKm: 0.5, timeSec: 0 });
  });

  // The second store happens behind the rendered screen, which still shows 420. The press must
  // start from the stored 600, giving 605 s or 10:05; starting from the rendered value would give
  // 7:05. The cadence of 180 appears as well, so the whole stored goal is taken over, not just the
  // pressed line.
  it('bumps from the goal stored at the moment of the press', async () => {
    storeGoal({ paceSecPerKm: 420 });
    await openScreen();
    storeGoal({ paceSecPerKm: 600, cadence: 180 });
    await bump('페이스', '+');
    expect(shown('페이스')).toBe('10:05');
    expect(shown('케이던스')).toBe('180 spm');
  });

  it('has the note on distance or time', async () => {
    await openScreen();
    const note = within(row('오늘의 목표')).getByText(/거리와 시간은/);
    // textContent joins the two sentences without a space, since a line break element adds no
    // text; the break itself is checked separately below.
    expect(note.textContent).toBe(
      '거리와 시간은 둘 중 하나만 됩니다. 하나를 정하면 다른 하나는 내려갑니다.시간 목표면 5분 전부터 “오분 남았습니다”, 마지막 1분은 “오십 초 … 마지막 십 초!”로 세어 줍니다.',
    );
    expect([...note.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(['둘 중 하나', '“오분 남았습니다”', '“오십 초 … 마지막 십 초!”']);
    expect(note.querySelector('br')).not.toBeNull();
  });
});

describe('fine-tuning', () => {
  // The empty rows show the beginner defaults: one step of 0.25 km up gives 0.75, so the interval
  // starts at 0.5 km, and one step of 5 s up gives 15, so the deviation starts at 10 s. The upper
  // limits are 1 km and 60 s, and 0 is shown as '끔'.
  it.each([
    ['알려주는 간격', { everyKm: 1 }, '+', '1km', { everyKm: 1 }],
    ['알려주는 간격', { everyKm: 0.25 }, '−', '끔', { everyKm: 0 }],
    ['알려주는 간격', {}, '+', '0.75km', { everyKm: 0.75 }],
    ['알려주는 간격', { everyKm: 0 }, '−', '끔', { everyKm: 0 }],
    ['목표에서 벗어나면', {}, '+', '15초', { paceStepSec: 15 }],
    ['목표에서 벗어나면', { paceStepSec: 60 }, '+', '60초', { paceStepSec: 60 }],
    ['목표에서 벗어나면', { paceStepSec: 5 }, '−', '끔', { paceStepSec: 0 }],
  ] as const)('%s at %o with "%s" shows %s', async (label, stored, sign, text, saved) => {
    storeSettings({ skill: 'beginner', ...stored });
    await openScreen();
    await bump(label, sign);
    expect(shown(label)).toBe(text);
    expect(storedSettings()).toMatchObject(saved);
  });

  // The steps are 0.1, 0.35 and 0.6, so the value in between needs the second decimal.
  it('keeps the interval at two decimals', async () => {
    storeSettings({ skill: 'beginner', everyKm: 0.1 });
    await openScreen();
    await bump('알려주는 간격', '+');
    await bump('알려주는 간격', '+');
    expect(shown('알려주는 간격')).toBe('0.6km');
  });

  it('bumps from the settings current at the moment of the press', async () => {
    await openScreen();
    // Imported after the screen with no module reset in between, so this is the same settings
    // instance the screen uses. The press then goes from 0.75 to 1 km, not from the default 0.5 to
    // 0.75.
    const { saveCoachSettings } = await import('./settings');
    saveCoachSettings({ everyKm: 0.75 });
    await bump('알려주는 간격', '+');
    expect(shown('알려주는 간격')).toBe('1km');
  });
});

describe('the level', () => {
  // Clauses drop out as the level rises: cheering is named only for the first two levels, and
  // expert has no separate opening stretch.
  it.each([
    ['rookie', '0.25km마다 알려주고, 처음 3km는 0.2km마다, 처지면 응원하고, 목표 0.5km 전에 스퍼트를 알려줍니다.'],
    ['beginner', '0.5km마다 알려주고, 처음 3km는 0.25km마다, 처지면 응원하고, 목표 1km 전에 스퍼트를 알려줍니다.'],
    ['middle', '1km마다 알려주고, 처음 2km는 0.5km마다, 목표 1km 전에 스퍼트를 알려줍니다.'],
    ['expert', '1km마다 알려주고, 목표 1km 전에 스퍼트를 알려줍니다.'],
  ])('%s is summed up as “%s”', async (skill, sentence) => {
    storeSettings({ skill });
    await openScreen();
    expect(within(row('내 수준')).getByText(sentence)).toBeTruthy();
  });

  // Nothing is stored here, so the pressed '초보' is also the default level.
  it('shows the stored level on, the four in order', async () => {
    await openScreen();
    const levels = ['극초보', '초보', '중수', '고수'].map((l) => chip('내 수준', l));
    expect(levels.map(isOn)).toEqual([false, true, false, false]);
    expect(isOn(chip('내 수준', '코칭 끄기'))).toBe(false);
  });

  it('a new level resets the address, speed, voice pick and say chips', async () => {
    // Each seeded value differs from its default, so every reset is visible. The voice picks are
    // removed altogether, unlike choosing '자동', which leaves an empty object.
    storeSettings({ skill: 'beginner', callMe: '오빠', speed: 1.15, sayPace: false, sayCadence: true, voiceByCoach: { coach_m1: 'ko-x' } });
    await openScreen();
    expect(onChips('나를 부르는 말')).toEqual(['오빠']);
    expect(onChips('말 빠르기')).toEqual(['빠르게']);
    await userEvent.click(chip('내 수준', '중수'));
    expect(onChips('내 수준')).toEqual(['중수']);
    expect(onChips('나를 부르는 말')).toEqual(['안 부름']);
    expect(onChips('말 빠르기')).toEqual(['보통']);
    expect(onChips('말할 것')).toEqual(['페이스', '거리', '총 시간']);
    expect(within(row('내 수준')).getByText('1km마다 알려주고, 처음 2km는 0.5km마다, 목표 1km 전에 스퍼트를 알려줍니다.')).toBeTruthy();
    const saved = storedSettings();
    expect(saved).toMatchObject({ skill: 'middle', callMe: '', speed: 1, sayPace: true, sayCadence: false });
    expect(saved.voiceByCoach).toBeUndefined();
  });

  // While coaching is off, pressing a different level only stores it. The second press on '고수'
  // hits the level that is now stored, and that is what switches coaching back on.
  it('with coaching off no level is on; another level keeps it off, the stored one turns it on', async () => {
    storeSettings({ skill: 'middle', off: true });
    await openScreen();
    expect(onChips('내 수준')).toEqual(['코칭 끄기']);
    await userEvent.click(chip('내 수준', '고수'));
    expect(onChips('내 수준')).toEqual(['코칭 끄기']);
    expect(storedSettings()).toMatchObject({ skill: 'expert', off: true });
    await userEvent.click(chip('내 수준', '고수'));
    expect(onChips('내 수준')).toEqual(['고수']);
    expect(storedSettings()).toMatchObject({ skill: 'expert', off: false });
  });

  it('"코칭 끄기" switches coaching off and on again', async () => {
    await openScreen();
    await userEvent.click(chip('내 수준', '코칭 끄기'));
    expect(onChips('내 수준')).toEqual(['코칭 끄기']);
    expect(storedSettings().off).toBe(true);
    await userEvent.click(chip('내 수준', '코칭 끄기'));
    expect(onChips('내 수준')).toEqual(['초보']);
    expect(storedSettings().off).toBe(false);
  });
});

describe('what the coach says and how', () => {
  it('the say chips turn their flag over', async () => {
    await openScreen();
    expect(onChips('말할 것')).toEqual(['페이스', '거리', '총 시간']);
    await userEvent.click(chip('말할 것', '케이던스'));
    await userEvent.click(chip('말할 것', '페이스'));
    // Cadence comes last because of its place in the row, although it was pressed first.
    expect(onChips('말할 것')).toEqual(['거리', '총 시간', '케이던스']);
    expect(storedSettings()).toMatchObject({ sayPace: false, sayDistance: true, sayTime: true, sayCadence: true });
  });

  it('the speed chips store their factor', async () => {
    await openScreen();
    expect(within(row('말 빠르기')).getAllByRole('button').map((b) => b.textContent)).toEqual(['느리게', '보통', '빠르게']);
    await userEvent.click(chip('말 빠르기', '느리게'));
    expect(onChips('말 빠르기')).toEqual(['느리게']);
    expect(storedSettings().speed).toBe(0.85);
  });

  it('a stored speed that is none of the three shows no chip on', async () => {
    // The three chips stand for 0.85, 1 and 1.15, so 1.3 matches none of them.
    storeSettings({ skill: 'beginner', speed: 1.3 });
    await openScreen();
    expect(onChips('말 빠르기')).toEqual([]);
  });

  it('the forms of address, and the sample lines carry the chosen one at once', async () => {
    await openScreen('coach_m2');
    expect(within(row('나를 부르는 말')).getAllByRole('button').map((b) => b.textContent)).toEqual(['안 부름', '오빠', '언니', '형님', '누님']);
    expect(screen.getByText('여섯 코치가 다 씁니다')).toBeTruthy();
    // A function, because the lines have to be read again after the form of address changes.
    // Splitting the markup at its line breaks gives one entry per sample line.
    const samples = () => within(row('든든한 형')).getByText(/시작할 때/).innerHTML.split('<br>');
    expect(samples()).toEqual(['시작할 때 “갑니다”', '빠를 때 “630. 워워, 천천히 갑시다”', '처질 때 “페이스 좋습니다”', '마지막에 “라스트 스퍼트 갑시다”']);
    expect(within(row('든든한 형')).getByText('코치를 바꾸면 말투도 바뀝니다')).toBeTruthy();
    await userEvent.click(chip('나를 부르는 말', '형님'));
    expect(onChips('나를 부르는 말')).toEqual(['형님']);
    expect(storedSettings().callMe).toBe('형님');
    expect(samples()[0]).toBe('시작할 때 “형님, 갑니다”');
  });

  // The form of address goes in front of the start and final-spurt lines only; the lines for
  // running too fast or falling behind stay without it.
  it("an unknown coach speaks as coach_m1 in the sample lines", async () => {
    storeSettings({ skill: 'beginner', callMe: '오빠' });
    await openScreen('coach_zz');
    expect(within(row('악마교관')).getByText(/시작할 때/).innerHTML.split('<br>')).toEqual([
      '시작할 때 “오빠, 출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다”',
      '빠를 때 “630. 속도 줄이십시오, 페이스 지킵니다”',
      '처질 때 “좋습니다, 그 리듬”',
      '마지막에 “오빠, 라스트 스퍼트 갑시다!”',
    ]);
  });
});

describe('the voice choice', () => {
  // The fixtures differ in what their names give away: femaleNet and yuna are judged female, male
  // is judged male, and plain is judged neither, so both kinds of coach may take it.
  const femaleNet = { name: 'ko-KR-Female-Neural', network: true, quality: 400 };
  const plain = { name: 'ko-kr-x-ism', network: false, quality: 300 };
  const yuna = { name: 'Yuna', network: false, quality: 200 };
  const male = { name: 'ko-kr-x-male-2', network: false, quality: 100 };

  const opener = () => screen.queryByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' });

  it.each([
    ['on the web page', undefined],
    ['with one native voice', [plain]],
  ])('is not shown %s', async (_, voices) => {
    const sim = voices ? inPhone(voices) : undefined;
    await openScreen();
    // The button is also absent before the voices arrive, so the test first waits for the request
    // to the player and then lets pending updates settle. Without that, the check would pass too
    // early.
    if (sim) await vi.waitFor(() => expect(sim.core.callsTo('CoachVoice', 'voices')).toHaveLength(1));
    await act(async () => {});
    expect(opener()).toBeNull();
    expect(screen.queryByRole('region', { name: '악마교관 목소리' })).toBeNull();
  });

  it('opens from the button; a male coach cannot take the voices judged female', async () => {
    // Handed over out of order on purpose of sorting: the network voice becomes chip 1, then plain
    // (quality 300) chip 2 and yuna (200) chip 3. Chips 1 and 3 are therefore the disabled ones,
    // and only chip 1 carries the network dot.
    inPhone([yuna, plain, femaleNet]);
    await openScreen('coach_m1');
    await userEvent.click(await screen.findByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' }));
    const voiceRow = row('악마교관 목소리');
    expect(within(voiceRow).getByText('눌러서 들어보고 고르세요')).toBeTruthy();
    const chips = within(voiceRow).getAllByRole('button');
    // network voices first, then by quality
    expect(chips.map((c) => c.textContent)).toEqual(['자동', '1', '2', '3']);
    expect(chips.map(isOn)).toEqual([true, false, false, false]);
    expect(chips.map((c) => (c as HTMLButtonElement).disabled)).toEqual([false, true, false, true]);
    expect(chips.map((c) => c.querySelector('[data-network-dot]') !== null)).toEqual([false, true, false, false]);
    expect(within(voiceRow).getByText(/점이 붙은 것은/).textContent).toBe(
      '점이 붙은 것은 인터넷이 있어야 나옵니다.다 기계음 같으면 플레이스토어에서 Google 음성 인식 및 합성을 설치하고 한국어 음성을 받아두면 훨씬 자연스러워집니다.',
    );
  });

  it('a female coach cannot take a voice judged male', async () => {
    inPhone([male, plain]);
    await openScreen('coach_f1');
    await userEvent.click(await screen.findByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' }));
    // The skipped first button is '자동'. Quality puts plain (300) ahead of male (100), so the
    // second voice is the disabled one.
    const [, first, second] = within(row('옆집언니 목소리')).getAllByRole('button') as HTMLButtonElement[];
    expect([first.disabled, second.disabled]).toEqual([false, true]);
  });

  it('shows the chips at once when a voice is stored for the coach, and keeps them after "자동"', async () => {
    inPhone([femaleNet, plain]);
    storeSettings({ skill: 'beginner', voiceByCoach: { coach_m2: 'ko-kr-x-ism' } });
    await openScreen('coach_m2');
    const voiceRow = await screen.findByRole('region', { name: '든든한 형 목소리' });
    expect(opener()).toBeNull();
    expect(within(voiceRow).queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['2']);
    // back to automatic: the chips stay under the finger
    await userEvent.click(chip('든든한 형 목소리', '자동'));
    expect(onChips('든든한 형 목소리')).toEqual(['자동']);
    expect(opener()).toBeNull();
  });

  it('a pick is stored and the sample is spoken in that voice 60 ms later', async () => {
    const sim = inPhone([femaleNet, plain]);
    await openScreen('coach_m1');
    await userEvent.click(await screen.findByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' }));
    // Fake timers start only once the row is open, because the find query and userEvent wait on
    // real ones. From here on chips are clicked directly inside act.
    vi.useFakeTimers();
    act(() => chip('악마교관 목소리', '2').click());
    expect(onChips('악마교관 목소리')).toEqual(['2']);
    expect(storedSettings()).toMatchObject({ voiceByCoach: { coach_m1: 'ko-kr-x-ism' }, voiceName: '' });
    // Stopping at 59 ms and then adding 1 shows that the sample does not start before the 60 ms
    // delay is over.
    await act(() => vi.advanceTimersByTimeAsync(59));
    expect(sim.texts).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(sim.texts).toEqual(['오늘도 잘 뛰어봅시다']));
    expect(sim.spoken[0]).toMatchObject({ voice: 'ko-kr-x-ism', pitch: 0.88 });

    act(() => chip('악마교관 목소리', '자동').click());
    expect(onChips('악마교관 목소리')).toEqual(['자동']);
    expect(storedSettings().voiceByCoach).toEqual({});
    await act(() => vi.advanceTimersByTimeAsync(60));
    await vi.waitFor(() => expect(sim.texts).toHaveLength(2));
  });

  it('with coaching off a pick is stored but the sample stays silent', async () => {
    const sim = inPhone([femaleNet, plain]);
    storeSettings({ skill: 'beginner', off: true });
    await openScreen('coach_m1');
    await userEvent.click(await screen.findByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' }));
    vi.useFakeTimers();
    act(() => chip('악마교관 목소리', '2').click());
    // Well past the 60 ms delay, so silence here means that no sample was going to come.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(storedSettings().voiceByCoach).toEqual({ coach_m1: 'ko-kr-x-ism' });
    expect(sim.texts).toEqual([]);
  });

  it('a sample still pending when the screen closes is not spoken', async () => {
    const sim = inPhone([femaleNet, plain]);
    const { unmount } = await openScreen('coach_m1');
    await userEvent.click(await screen.findByRole('button', { name: '목소리가 이상하면 바꿀 수 있습니다' }));
    vi.useFakeTimers();
    act(() => chip('악마교관 목소리', '2').click());
    // Closes the screen inside the 60 ms window, while the sample is still waiting.
    unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(sim.texts).toEqual([]);
  });

  it('"코칭 끄기" silences the coach', async () => {
    // An empty voice list is enough, since the test needs only a player that counts its stop
    // calls.
    const sim = inPhone([]);
    await openScreen();
    await userEvent.click(chip('내 수준', '코칭 끄기'));
    await vi.waitFor(() => expect(sim.stops).toBe(1));
  });
});
