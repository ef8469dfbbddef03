import type { ReactNode } from 'react';
import { ScreenHeader } from '../ui/ScreenHeader';
import styles from './RecordsPage.module.css';

/** The records page: a header over the history screen, which scrolls on its own. */
export function RecordsPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <section className={styles.page}>
      <ScreenHeader title="내 기록" onBack={onBack} />
      <div className={styles.body}>{children}</div>
    </section>
  );
}
