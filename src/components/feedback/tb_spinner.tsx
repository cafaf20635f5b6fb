import styles from "./tb_spinner.module.css";

/** The brand's loading ring alone, for a container that places it; spoken as "Loading". */
export function TbSpinnerRing() {
  return <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
}

/** The brand's loading ring, centred in the space it is given; spoken as "Loading". */
export function TbSpinner() {
  return (
    <div className={styles.centre}>
      <TbSpinnerRing />
    </div>
  );
}
