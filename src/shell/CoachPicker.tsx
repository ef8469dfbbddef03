/*
 * Lets the user choose one of four coaches, hear a sample of the selected voice and hand the
 * choice back. The selection lives only in this component: tapping a card changes what is shown,
 * and the caller learns of it when the apply button calls `onComplete`. Cancelling, by button or
 * by the back event, reports nothing but the cancellation.
 */
import { Volume2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { onPageEvent } from '../platform/pageEvents';
import styles from './CoachPicker.module.css';
import { coachPhotoStyle, resolveAssetUrl } from './coachPhoto';
import type { UserProfile } from './profile';
import { ANDROID_BACK_EVENT } from './screenChoice';
import { playSampleVoice } from './sampleVoice';

export interface CoachCard {
  id: string;
  name: string;
  mode: string;
  /**
   * Starts with a slash, the form that goes into the profile. `Card` strips the slash before
   * resolving, so the photo is found in the page's folder.
   */
  img: string;
}

/**
 * Shown in this order. The first entry also stands in for an unknown coach on applying, and each
 * `id` has to match its key in `styleNotes`.
 */
export const coachCards: CoachCard[] = [
  { id: 'coach_m1', name: '강철', mode: '하드코어 트레이너', img: '/coach_m1.png' },
  { id: 'coach_m2', name: '정우', mode: '든든한 형', img: '/coach_m2.png' },
  { id: 'coach_f1', name: '은주', mode: '옆집언니', img: '/coach_f1.png' },
  { id: 'coach_f2', name: '채린', mode: '톡톡발랄', img: '/coach_f2.png' },
];

const styleNotes: Record<string, string> = {
  coach_m1: '한계를 극복하는 하드코어 스파르타 트레이너',
  coach_m2: '흔들림 없는 페이스 유지 장거리 메이트',
  coach_f1: '상냥하고 따뜻한 지지의 힐링 코치',
  coach_f2: '짧고 굵은 고강도 인터벌 체력 전담 마크',
};

interface Props {
  userProfile: UserProfile;
  /**
   * Receives a complete new profile holding only the coach's id and photo; other fields of the
   * profile passed in are not carried over.
   */
  onComplete: (profile: UserProfile) => void;
  onCancel: () => void;
}

export function CoachPicker({ userProfile, onComplete, onCancel }: Props) {
  // `||` makes an empty id fall back to the first coach as well. The profile is read only on
  // mounting, so a later change of the prop leaves the selection alone.
  const [selectedId, setSelectedId] = useState(() => userProfile.coach?.id || 'coach_m1');
  const selectedCard = coachCards.find((c) => c.id === selectedId);
  // The id may come from storage. A plain lookup of a name such as `toString` would find an
  // inherited member instead of a note.
  const note = Object.hasOwn(styleNotes, selectedId) ? styleNotes[selectedId] : undefined;

  // The shell hands the hardware back button to the picker as this page event.
  useEffect(() => onPageEvent(ANDROID_BACK_EVENT, () => onCancel()), [onCancel]);

  const apply = () => {
    // With an unknown id no card is marked, yet applying still has to hand back a coach that
    // exists.
    const card = selectedCard ?? coachCards[0];
    onComplete({ coach: { id: card.id, img: card.img } });
  };

  return (
    <section className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>어떤 코치와 함께 하시겠어요?</h1>
      </header>

      <div className={styles.cards}>
        {coachCards.map((card) => (
          <Card key={card.id} card={card} selected={card.id === selectedId} onSelect={() => setSelectedId(card.id)} />
        ))}
      </div>

      <footer className={styles.bar}>
        <div className={styles.note}>
          {selectedCard && note && (
            <>
              <p className={styles.noteTitle}>{selectedCard.name} 코치 스타일</p>
              <p className={styles.noteText}>{note}</p>
            </>
          )}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} title="취소하고 복귀" onClick={() => onCancel()}>
            취소
          </button>
          <button type="button" className={styles.apply} title="적용하고 복귀" onClick={apply}>
            적용 후 복귀
          </button>
        </div>
      </footer>
    </section>
  );
}

/**
 * The two buttons sit side by side in a wrapper because a button may not contain another. An
 * ordinary tap calls `onSelect` twice, on press and on click; that does no harm, as both set the
 * same id.
 */
function Card({ card, selected, onSelect }: { card: CoachCard; selected: boolean; onSelect: () => void }) {
  return (
    <div className={selected ? `${styles.card} ${styles.selected}` : styles.card}>
      {/* Selected as the finger lands, not at release; the click covers Enter and Space. */}
      <button type="button" className={styles.cardButton} aria-pressed={selected} onPointerDown={onSelect} onClick={onSelect}>
        <img className={styles.photo} src={resolveAssetUrl(card.img.replace(/^\//, '')) ?? undefined} alt="" style={coachPhotoStyle(card.id)} draggable={false} />
        <span className={styles.caption}>
          <span className={styles.name}>{card.name}</span>
          <span className={styles.mode}>{card.mode}</span>
        </span>
      </button>
      {selected && (
        <button
          type="button"
          className={styles.speaker}
          aria-label="목소리 듣기"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            // Called directly in the click handler, since browsers may refuse sound that does not
            // follow from a user's gesture.
            playSampleVoice(card.id);
          }}
        >
          <Volume2 size={20} aria-hidden />
        </button>
      )}
    </div>
  );
}
