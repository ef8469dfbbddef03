import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './RecordsPage.module.css';

/** The records page: a header over the history screen, which scrolls on its own. */
export function RecordsPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <section className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="뒤로" onClick={onBack}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <h1 className={styles.title}>내 기록</h1>
        <span className={styles.brand}>Talvo</span>
      </header>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
