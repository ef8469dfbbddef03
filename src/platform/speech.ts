// The page's speech synthesis. Every call is safe where the page has none.

export interface UtteranceRequest {
  text: string;
  lang: string;
  pitch: number;
  rate: number;
  /** The platform's default voice when left out. */
  voice?: SpeechSynthesisVoice;
}

function synthesis(): SpeechSynthesis | undefined {
  try {
    return globalThis.speechSynthesis ?? undefined;
  } catch {
    return undefined;
  }
}

/** True when the page can speak. */
export function speechSynthesisPresent(): boolean {
  return synthesis() !== undefined && typeof globalThis.SpeechSynthesisUtterance === 'function';
}

/** Cuts off whatever the page is saying; failures are ignored. */
export function cancelSpeech(): void {
  try {
    synthesis()?.cancel();
  } catch {
    // nothing to silence
  }
}

/** Queues one utterance; failures are ignored. */
export function speakUtterance(request: UtteranceRequest): void {
  try {
    const synth = synthesis();
    if (!synth) return;
    const utterance = new SpeechSynthesisUtterance(request.text);
    utterance.lang = request.lang;
    utterance.pitch = request.pitch;
    utterance.rate = request.rate;
    if (request.voice) utterance.voice = request.voice;
    synth.speak(utterance);
  } catch {
    // the page refused to speak; the line is lost
  }
}

/** The page's voices as it knows them now; some platforms fill the list late. */
export function platformVoices(): SpeechSynthesisVoice[] {
  try {
    return synthesis()?.getVoices() ?? [];
  } catch {
    return [];
  }
}

/** Calls the handler whenever the page's voice list changes; gives the remover. */
export function onVoicesChanged(handler: () => void): () => void {
  const synth = synthesis();
  if (!synth) return () => {};
  try {
    synth.addEventListener('voiceschanged', handler);
    return () => {
      try {
        synth.removeEventListener('voiceschanged', handler);
      } catch {
        // already gone
      }
    };
  } catch {
    return () => {};
  }
}
