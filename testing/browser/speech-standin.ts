// Browser-test stand-in of the page's speech synthesis (headless Chromium has no voices): added
// before the page loads, it records every utterance in window.__speech.spoken and offers the
// voices a test sets with window.__speech.setVoices([...]).

export interface StandinVoice {
  name: string;
  lang: string;
  voiceURI?: string;
  localService?: boolean;
  default?: boolean;
}

export interface SpokenUtterance {
  text: string;
  lang: string;
  pitch: number;
  rate: number;
  /** The voice's name, or null for the platform's default voice. */
  voice: string | null;
}

export interface SpeechStandin {
  spoken: SpokenUtterance[];
  /** How many times cancel was called. */
  cancels: number;
  setVoices(voices: StandinVoice[]): void;
  /** Forgets what was spoken and cancelled. */
  clear(): void;
}

declare global {
  interface Window {
    __speech?: SpeechStandin;
  }
}

type Voice = Required<StandinVoice>;

function toVoice(v: StandinVoice): Voice {
  return { voiceURI: v.voiceURI ?? v.name, localService: v.localService ?? true, default: v.default ?? false, name: v.name, lang: v.lang };
}

export function installSpeechStandin(win: Window & typeof globalThis = window): SpeechStandin {
  let voices: Voice[] = [];

  class StandinUtterance extends EventTarget {
    text: string;
    lang = '';
    pitch = 1;
    rate = 1;
    volume = 1;
    voice: Voice | null = null;
    onstart: ((e: Event) => void) | null = null;
    onend: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onboundary = null;
    onmark = null;
    onpause = null;
    onresume = null;
    constructor(text = '') {
      super();
      this.text = text;
    }
  }

  class StandinSynthesis extends EventTarget {
    speaking = false;
    pending = false;
    paused = false;
    onvoiceschanged: ((e: Event) => void) | null = null;
    getVoices(): Voice[] {
      return [...voices];
    }
    speak(u: StandinUtterance): void {
      state.spoken.push({ text: u.text, lang: u.lang, pitch: u.pitch, rate: u.rate, voice: u.voice?.name ?? null });
    }
    cancel(): void {
      state.cancels += 1;
    }
    pause(): void {
      this.paused = true;
    }
    resume(): void {
      this.paused = false;
    }
  }

  const synthesis = new StandinSynthesis();
  const state: SpeechStandin = {
    spoken: [],
    cancels: 0,
    setVoices(list) {
      voices = list.map(toVoice);
      const event = new Event('voiceschanged');
      synthesis.dispatchEvent(event);
      synthesis.onvoiceschanged?.(event);
    },
    clear() {
      state.spoken.length = 0;
      state.cancels = 0;
    },
  };

  Object.defineProperty(win, 'speechSynthesis', { value: synthesis, configurable: true, writable: true });
  Object.defineProperty(win, 'SpeechSynthesisUtterance', { value: StandinUtterance, configurable: true, writable: true });
  win.__speech = state;
  return state;
}

if (typeof window !== 'undefined') installSpeechStandin();
