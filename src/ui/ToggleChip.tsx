/*
 * Renders a chip that holds no state of its own: the caller passes `on` and changes it in response
 * to `onClick`.
 */
import type { ReactNode } from 'react';
import styles from './ToggleChip.module.css';

interface Props {
  on: boolean;
  onClick: () => void;
  children: ReactNode;
  /** Disabled: faded and takes no presses. */
  off?: boolean;
}

export function ToggleChip({ on, onClick, children, off = false }: Props) {
  // `off` wins over `on`: with both set the chip looks disabled, while aria-pressed still reports
  // true.
  const look = off ? styles.disabled : on ? styles.on : '';
  return (
    <button type="button" className={`${styles.chip} ${look}`} aria-pressed={on} disabled={off} onClick={onClick}>
      {children}
    </button>
  );
}
