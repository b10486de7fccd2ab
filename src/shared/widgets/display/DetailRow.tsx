import styles from './DetailRow.module.css';

/** One line of a receipt or document: the label (translated by the caller) at the left, the value at the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The thin line that closes a block of detail rows. */
export function DetailDivider() {
  return <div className={styles.divider} role="separator" />;
}
