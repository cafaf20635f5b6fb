import styles from "./tb_spinner.module.css";

/** The brand's loading ring, centred in the space it is given; spoken as "Loading". */
export function TbSpinner() {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}
