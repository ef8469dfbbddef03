// The four phrase books. Lines are written with {call} (the form of address), {p} (the pace
// reading) and {km} (the distance), filled at the moment a line is spoken.
import { callMeForSpeech } from './settings';
import type { Tone, ToneScript } from './types';

export interface ToneTemplates {
  greet: string;
  start: string;
  fast: string;
  slow: string;
  spurt: string;
  finish: string;
  cheer: string[];
}

export const toneTemplates: Record<Tone, ToneTemplates> = {
  drill: {
    greet: '어서 오십시오. 오늘도 시작하겠습니다',
    start: '{call}출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다',
    fast: '{p}. 속도 줄이십시오, 페이스 지킵니다',
    slow: '{p}. {call}더 빨리, 허리 세우십시오',
    spurt: '{call}라스트 스퍼트 갑시다!',
    finish: '{km} 킬로미터. 완주하셨습니다. {call}수고하셨습니다',
    cheer: [
      '좋습니다, 그 리듬',
      '발 더 빠르게',
      '허리 세우고',
      '지금 아주 좋습니다',
      '어깨 힘 빼십시오',
      '더 힘내고',
      '숨 고르고 갑니다',
      '이대로 끝까지',
      '버팁니다, 조금만',
      '페이스 좋습니다',
    ],
  },
  firm: {
    greet: '어서 오세요. 오늘도 시작해 봅시다',
    start: '{call}갑니다',
    fast: '{p}. 워워, 천천히 갑시다',
    slow: '{p}. {call}속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다',
    finish: '{km} 킬로미터. {call}수고했습니다',
    cheer: [
      '페이스 좋습니다',
      '그대로 가시면 됩니다',
      '잘 버티고 계세요',
      '무리 안 하셔도 됩니다',
      '오늘 좋습니다',
      '호흡만 지키면 됩니다',
      '여기서부터가 진짜입니다',
      '어깨 힘 빼시고요',
      '충분히 하고 계세요',
      '더 힘내고',
    ],
  },
  warm: {
    greet: '어서 오세요. 오늘도 시작해 봐요',
    start: '{call}천천히 시작해요',
    fast: '{p}. 워워, 천천히 가요',
    slow: '{p}. {call}속도 좀 올릴까요',
    spurt: '이제 마지막이에요. 힘내요',
    finish: '{km} 킬로미터. {call}고생하셨어요',
    cheer: [
      '페이스 좋아요',
      '잘하고 있어요',
      '숨 편하게 쉬어요',
      '오늘 좋아요',
      '어깨 힘 빼고요',
      '조금만 더 가면 돼요',
      '이 정도면 충분해요',
      '그렇게 계속 가요',
      '지금 리듬 좋아요',
      '더 힘내고요',
    ],
  },
  bright: {
    greet: '어서 오세요! 오늘도 시작해 봐요!',
    start: '{call}자, 출발! 오늘 화이팅!',
    fast: '{p}! 워워, 천천히 가요',
    slow: '{p}! {call}속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다!',
    finish: '{km} 킬로미터! {call}오늘도 해냈어요',
    cheer: [
      '페이스 좋아요',
      '오, 좋은데요?',
      '이대로 쭉!',
      '오늘 좋아요',
      '가보자고요!',
      '더 힘내고',
      '지금 느낌 좋은데요?',
      '어깨 힘 빼고 가볍게!',
      '조금만 더 가볼까요?',
      '잘하고 있어요!',
    ],
  },
};

/** The form of address as it opens a line ("오빠, "), or nothing when the runner is not addressed. */
export function addressPrefix(callMe: string = callMeForSpeech()): string {
  return callMe ? `${callMe}, ` : '';
}

// One pass, so a filled-in value is never read as a placeholder itself ("{p}" for the native side).
function fill(template: string, values: { p?: string; km?: string }): string {
  return template.replace(/\{(call|p|km)\}/g, (whole, name: string) => {
    if (name === 'call') return addressPrefix();
    return (name === 'p' ? values.p : values.km) ?? whole;
  });
}

function scriptOf(t: ToneTemplates): ToneScript {
  return {
    greet: () => fill(t.greet, {}),
    start: () => fill(t.start, {}),
    fast: (paceReading) => fill(t.fast, { p: paceReading }),
    slow: (paceReading) => fill(t.slow, { p: paceReading }),
    spurt: () => fill(t.spurt, {}),
    finish: (distanceText) => fill(t.finish, { km: distanceText }),
    cheer: t.cheer,
  };
}

export const toneScripts: Record<Tone, ToneScript> = {
  drill: scriptOf(toneTemplates.drill),
  firm: scriptOf(toneTemplates.firm),
  warm: scriptOf(toneTemplates.warm),
  bright: scriptOf(toneTemplates.bright),
};
