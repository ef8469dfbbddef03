import type { Json, SimPlugin } from './core';

/** The shell's coach voice player: records what it is asked to say and which packs it gets. */
export class CoachVoiceSim {
  /** What `voices` answers with, as the `voices` field: entries, bare names, or anything else. */
  voices: unknown = [];
  /** Replaces the whole answer of `voices`, e.g. with a promise the test settles later. */
  voicesReply: (() => unknown) | undefined;
  readonly spoken: Json[] = [];
  readonly packs: Json[] = [];
  stops = 0;

  plugin(): SimPlugin {
    return {
      name: 'CoachVoice',
      methods: {
        speak: (opts) => {
          this.spoken.push(opts);
        },
        voices: () => (this.voicesReply ? this.voicesReply() : { voices: this.voices }),
        setPack: (opts) => {
          this.packs.push(opts);
        },
        stop: () => {
          this.stops += 1;
        },
      },
    };
  }

  /** The texts spoken so far, in order. */
  get texts(): string[] {
    return this.spoken.map((s) => String(s.text));
  }
}
