import type { ReactNode } from 'react';
import styles from './Placeholder.module.css';

/** A plain page standing in for a screen that is not built yet: its title and a way back. */
export function Placeholder({
  title,
  onBack,
  backLabel = '뒤로',
  children,
}: {
  title: string;
  onBack?: () => void;
  backLabel?: string;
  children?: ReactNode;
}) {
  return (
    <section className={styles.page} aria-label={title}>
      <header className={styles.header}>
        {onBack && (
          <button type="button" className={styles.back} onClick={onBack}>
            {backLabel}
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      {children}
    </section>
  );
}
