// The page's audio file player and tone generator. Both are looked up when asked for, so a test
// can put its own Audio or AudioContext on the page first.

/** The part of a media element the app drives. */
export interface AudioPlayer {
  volume: number;
  currentTime: number;
  /** Rejects when the page refuses to start playing (no user gesture, missing file...). */
  play(): Promise<void> | void;
  pause(): void;
}

type AudioConstructor = new (url: string) => AudioPlayer;
type AudioContextConstructor = new () => AudioContext;

/** A player for the file at the address, or none where the page has no audio player. */
export function createAudioPlayer(url: string): AudioPlayer | undefined {
  const Player = (globalThis as { Audio?: AudioConstructor }).Audio;
  if (typeof Player !== 'function') return undefined;
  return new Player(url);
}

/** A new audio context, or none where the page has no tone generator. */
export function createAudioContext(): AudioContext | undefined {
  const page = globalThis as { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  const Context = page.AudioContext ?? page.webkitAudioContext;
  if (typeof Context !== 'function') return undefined;
  return new Context();
}
