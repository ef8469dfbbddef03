// Records the coaches' voices with espeak-ng: one greeting sample per coach (assets/voices/)
// and the four voice packs of the native voice player (assets/voice/<pack>/<clip>.mp3).
// Needs espeak-ng (Korean voice "ko"), sox and lame on the PATH.
// Run: node scripts/make-voices.mjs  (the MP3s are committed; the same input gives the same bytes)
import { execFile } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// The app's per-coach speech pitch and rate (1 = the platform's normal), turned into espeak terms.
// espeak -p runs 0..99 with 50 as its normal; the coaches' pitches differ by only a few tenths,
// so the step is widened (x125) to keep the four voices apart. espeak's normal 175 wpm is already
// brisker than a phone voice at rate 1, so the rate scales a calmer base of 150 wpm.
const coaches = {
  coach_m1: { pack: 'borin', tone: 'drill', pitch: 0.88, rate: 1.2, variant: 'm3' },
  coach_m2: { pack: 'kadel', tone: 'firm', pitch: 0.82, rate: 1.2, variant: 'm1' },
  coach_f1: { pack: 'lisel', tone: 'warm', pitch: 1.15, rate: 1.16, variant: 'f2' },
  coach_f2: { pack: 'mevi', tone: 'bright', pitch: 1.18, rate: 1.38, variant: 'f4' },
};
const espeakPitch = (pitch) => Math.max(0, Math.min(99, Math.round(50 + (pitch - 1) * 125)));
const espeakWpm = (rate) => Math.round(150 * rate);

// What each coach's phrase clips say: exactly the phrase its clip map looks for in a spoken line
// (greeting whole; the other lines without the pace reading and without the form of address).
const phraseClips = {
  drill: {
    greet: '어서 오십시오. 오늘도 시작하겠습니다',
    start: '출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다',
    fast: '속도 줄이십시오, 페이스 지킵니다',
    slow: '더 빨리, 허리 세우십시오',
    spurt: '라스트 스퍼트 갑시다!',
    // Not in this coach's clip map (its finish line is read in two parts, finish1 + finish2),
    // but every pack carries a finish clip.
    finish: '수고하셨습니다',
    cheer: ['좋습니다, 그 리듬', '발 더 빠르게', '허리 세우고', '지금 아주 좋습니다', '어깨 힘 빼십시오',
      '더 힘내고', '숨 고르고 갑니다', '이대로 끝까지', '버팁니다, 조금만', '페이스 좋습니다'],
  },
  firm: {
    greet: '어서 오세요. 오늘도 시작해 봅시다',
    start: '갑니다',
    fast: '워워, 천천히 갑시다',
    slow: '속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다',
    finish: '수고했습니다',
    cheer: ['페이스 좋습니다', '그대로 가시면 됩니다', '잘 버티고 계세요', '무리 안 하셔도 됩니다', '오늘 좋습니다',
      '호흡만 지키면 됩니다', '여기서부터가 진짜입니다', '어깨 힘 빼시고요', '충분히 하고 계세요', '더 힘내고'],
  },
  warm: {
    greet: '어서 오세요. 오늘도 시작해 봐요',
    start: '천천히 시작해요',
    fast: '워워, 천천히 가요',
    slow: '속도 좀 올릴까요',
    spurt: '이제 마지막이에요. 힘내요',
    finish: '고생하셨어요',
    cheer: ['페이스 좋아요', '잘하고 있어요', '숨 편하게 쉬어요', '오늘 좋아요', '어깨 힘 빼고요',
      '조금만 더 가면 돼요', '이 정도면 충분해요', '그렇게 계속 가요', '지금 리듬 좋아요', '더 힘내고요'],
  },
  bright: {
    greet: '어서 오세요! 오늘도 시작해 봐요!',
    start: '자, 출발! 오늘 화이팅!',
    fast: '워워, 천천히 가요',
    slow: '속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다!',
    finish: '오늘도 해냈어요',
    cheer: ['페이스 좋아요', '오, 좋은데요?', '이대로 쭉!', '오늘 좋아요', '가보자고요!',
      '더 힘내고', '지금 느낌 좋은데요?', '어깨 힘 빼고 가볍게!', '조금만 더 가볼까요?', '잘하고 있어요!'],
  },
};

// The words the native tracker strings together for its own announcements (numbers, units,
// labels). Pace digits are read one by one, the way the app reads a pace ("육삼공").
const digitWords = ['공', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];
const numberPrefix = ['', '', '이', '삼', '사', '오', '육', '칠', '팔', '구'];
const wordClips = {
  ...Object.fromEntries(digitWords.map((word, digit) => [`d${digit}`, word])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`t${n * 10}`, `${numberPrefix[n]}십`])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`h${n * 100}`, `${numberPrefix[n]}백`])),
  h1000: '천',
  kilo: '킬로미터',
  meter: '미터',
  min: '분',
  sec: '초',
  jeom: '점',
  pace: '페이스',
  cadence: '케이던스',
  total: '총 시간',
  week: '이번 주',
  nth: '번째',
  last: '마지막',
  go: '출발',
  oppa: '오빠',
  unni: '언니',
  hyungnim: '형님',
  nunim: '누님',
};
// The sentence endings follow each coach's way of speaking: formal for the two men, polite for the two women.
const endingClips = {
  drill: { left: '남았습니다', passed: '지났습니다', notyet: '아직입니다' },
  firm: { left: '남았습니다', passed: '지났습니다', notyet: '아직입니다' },
  warm: { left: '남았어요', passed: '지났어요', notyet: '아직이에요' },
  bright: { left: '남았어요', passed: '지났어요', notyet: '아직이에요' },
};
// The drill coach's finish line is "… 완주하셨습니다. {call}수고하셨습니다": its two sentences as clips.
const extraClips = { borin: { finish1: '완주하셨습니다', finish2: '수고하셨습니다' } };

function packClips(coach) {
  const phrases = phraseClips[coach.tone];
  const clips = {
    greet: phrases.greet,
    start: phrases.start,
    fast: phrases.fast,
    slow: phrases.slow,
    spurt: phrases.spurt,
    finish: phrases.finish,
    ...Object.fromEntries(phrases.cheer.map((line, i) => [`cheer${i + 1}`, line])),
    ...wordClips,
    ...endingClips[coach.tone],
    ...(extraClips[coach.pack] ?? {}),
  };
  return clips;
}

// 22.05 kHz mono at 40 kbps CBR: clear enough for speech through a phone speaker, about 5 kB a second.
const SAMPLE_RATE_KHZ = '22.05';
const BITRATE_KBPS = '40';
// A short lead-in and tail keep the first consonant and the last vowel from being clipped when
// the player joins clips back to back.
const PAD_SEC = '0.06';

async function record(text, coach, mp3Path) {
  const wavPath = `${mp3Path}.tmp.wav`;
  const trimmedPath = `${mp3Path}.tmp.trim.wav`;
  try {
    await run('espeak-ng', ['-v', `ko+${coach.variant}`, '-p', String(espeakPitch(coach.pitch)),
      '-s', String(espeakWpm(coach.rate)), '-w', wavPath, '--', text]);
    // Cut espeak's leading and trailing silence, pad evenly, and bring every clip to the same
    // peak so that joined clips and the four coaches sound equally loud.
    await run('sox', [wavPath, trimmedPath,
      'silence', '1', '0.01', '0.3%', 'reverse', 'silence', '1', '0.01', '0.3%', 'reverse',
      'pad', PAD_SEC, PAD_SEC, 'norm', '-1']);
    await run('lame', ['--quiet', '-m', 'm', '-b', BITRATE_KBPS, '--cbr', '--resample', SAMPLE_RATE_KHZ,
      '--noreplaygain', trimmedPath, mp3Path]);
  } finally {
    rmSync(wavPath, { force: true });
    rmSync(trimmedPath, { force: true });
  }
}

const jobs = [];
for (const [id, coach] of Object.entries(coaches)) {
  const samples = join(assets, 'voices');
  mkdirSync(samples, { recursive: true });
  jobs.push({ text: phraseClips[coach.tone].greet, coach, path: join(samples, `${id}.mp3`) });

  const packDir = join(assets, 'voice', coach.pack);
  mkdirSync(packDir, { recursive: true });
  const clips = packClips(coach);
  // A clip dropped from the table must not linger in the pack.
  for (const file of readdirSync(packDir)) {
    if (!(file.replace(/\.mp3$/, '') in clips)) rmSync(join(packDir, file), { force: true });
  }
  for (const [key, text] of Object.entries(clips)) jobs.push({ text, coach, path: join(packDir, `${key}.mp3`) });
}

let next = 0;
async function worker() {
  while (next < jobs.length) {
    const job = jobs[next++];
    await record(job.text, job.coach, job.path);
  }
}
await Promise.all(Array.from({ length: Math.min(availableParallelism(), 16) }, worker));

const bytes = jobs.reduce((sum, job) => sum + statSync(job.path).size, 0);
console.log(`${jobs.length} recordings written under ${assets} (${(bytes / 1024).toFixed(0)} kB)`);
