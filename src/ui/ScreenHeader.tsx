import { ArrowLeft } from 'lucide-react';
import styles from './ScreenHeader.module.css';

/** The header of a full page: a round back button, the title, and the brand at the right. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="뒤로" onClick={onBack}>
        <ArrowLeft size={22} aria-hidden />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.brand}>Talvo</span>
    </header>
  );
}
