// The coach voice samples of the picker and the short beep before each of them.
import { createAudioContext, createAudioPlayer, type AudioPlayer } from '../platform/audio';
import { resolveAssetUrl } from './coachPhoto';

const BEEP_HZ = 880;
const BEEP_START_GAIN = 0.12;
// An exponential ramp cannot reach 0; this is quiet enough to end on.
const BEEP_END_GAIN = 0.01;
const BEEP_FADE_SEC = 0.08;
const BEEP_LENGTH_SEC = 0.1;

// One sample for the whole app: a new one cuts off the one before.
let currentSample: AudioPlayer | undefined;

/** A short tone; silent where the page has no tone generator. */
export function playBeep(): void {
  const skip = (err: unknown) => console.warn('신호음 재생 스킵: ', err);
  try {
    const context = createAudioContext();
    if (!context) return;
    if (context.state === 'suspended') context.resume().catch(skip);
    const startAt = context.currentTime;
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.type = 'sine';
    tone.frequency.setValueAtTime(BEEP_HZ, startAt);
    volume.gain.setValueAtTime(BEEP_START_GAIN, startAt);
    volume.gain.exponentialRampToValueAtTime(BEEP_END_GAIN, startAt + BEEP_FADE_SEC);
    tone.connect(volume);
    volume.connect(context.destination);
    // Every beep opens its own context; pages allow only a few at a time, so each is closed after.
    tone.onended = () => {
      context.close().catch(() => {});
    };
    tone.start(startAt);
    tone.stop(startAt + BEEP_LENGTH_SEC);
  } catch (err) {
    skip(err);
  }
}

/** Plays the coach's voice sample, after a beep; nothing is shown when it cannot play. */
export function playSampleVoice(coachId: string): void {
  playBeep();
  if (currentSample) {
    try {
      currentSample.pause();
      currentSample.currentTime = 0;
    } catch {
      // a player that cannot be stopped is left to end by itself
    }
  }
  try {
    const player = createAudioPlayer(resolveAssetUrl(`voices/${coachId}.mp3`) ?? '');
    currentSample = player;
    if (!player) return;
    player.volume = 1;
    const started = player.play();
    if (started && typeof started.catch === 'function') {
      started.catch((reason: unknown) => console.error('로컬 코치 음성 파일 재생 실패: ', reason));
    }
  } catch (err) {
    console.error('로컬 오디오 재생 중 예외 발생: ', err);
  }
}
