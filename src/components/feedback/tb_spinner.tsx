import styles from "./tb_spinner.module.css";

export interface TbSpinnerRingProps {
  /** What the ring is spoken as; "Loading" unless given. */
  readonly label?: string;
  /** The ring's side in pixels; 28 unless given. */
  readonly size?: number;
}

/** The brand's loading ring alone, for a container that places it. */
export function TbSpinnerRing({ label = "Loading", size }: TbSpinnerRingProps = {}) {
  const style = size === undefined ? undefined : { width: size, height: size };
  return <span className={styles.spinner} style={style} role="progressbar" aria-label={label} />;
}

/** The brand's loading ring, centred in the space it is given; spoken as "Loading". */
export function TbSpinner() {
  return (
    <div className={styles.centre}>
      <TbSpinnerRing />
    </div>
  );
}
