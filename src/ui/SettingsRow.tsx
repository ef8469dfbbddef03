/*
 * Lays out one settings section with its title, an optional hint and the controls passed as
 * children. The generated id ties the section to its own heading, even with several rows on a
 * page.
 */
import { useId, type ReactNode } from 'react';
import styles from './SettingsRow.module.css';

interface Props {
  title: string;
  hint?: string;
  children: ReactNode;
}

export function SettingsRow({ title, hint, children }: Props) {
  const titleId = useId();
  return (
    <section className={styles.row} aria-labelledby={titleId}>
      <div className={styles.head}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {hint && <span className={styles.hint}>{hint}</span>}
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
