import styles from './Stepper.module.css';

interface Props {
  value: number;
  /** Called with −step or +step; the caller sets the limits. */
  onBump: (delta: number) => void;
  step: number;
  format: (value: number) => string;
  /** Shown instead of the value when it is 0. */
  off: string;
}

export function Stepper({ value, onBump, step, format, off }: Props) {
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.button} onClick={() => onBump(-step)}>
        −
      </button>
      <span className={styles.value}>{value !== 0 ? format(value) : off}</span>
      <button type="button" className={styles.button} onClick={() => onBump(step)}>
        +
      </button>
    </div>
  );
}
