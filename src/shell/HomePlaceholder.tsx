/*
 * Prints the coach id as raw text above a column of five buttons. Every button hands its tap
 * straight to one callback from the props, so this component keeps no state and the parent decides
 * where each one leads.
 */
import { Placeholder } from './Placeholder';

interface Props {
  coachId: string;
  onSolo: () => void;
  onTogether: () => void;
  onOpenRecords: () => void;
  onChangeCoach: () => void;
  onCoachSettings: () => void;
}

/** Stands in for the home screen until it lands: every way out of it, plainly. */
export function HomePlaceholder(p: Props) {
  return (
    <Placeholder title="Talvo">
      <p>{p.coachId}</p>
      <nav style={{ display: 'grid', gap: 8 }}>
        <button type="button" onClick={p.onChangeCoach}>코치 변경</button>
        <button type="button" onClick={p.onCoachSettings}>코치 설정</button>
        <button type="button" onClick={p.onSolo}>혼자 뛰기</button>
        <button type="button" onClick={p.onTogether}>같이 뛰기</button>
        <button type="button" onClick={p.onOpenRecords}>내 기록</button>
      </nav>
    </Placeholder>
  );
}
