import { initialsOf } from "../controls/tb_avatar";
import styles from "./tb_initials.module.css";

export interface TbInitialsProps {
  name: string;
  /** 40, 56 or 72. */
  size?: number;
}

/** Letters at 18 on tiles of 56 and more, at 14 on smaller ones. */
export function initialsFontSize(size: number): number {
  return size >= 56 ? 18 : 14;
}

/** A round tile with a person's initials. */
export function TbInitials({ name, size = 40 }: TbInitialsProps) {
  return (
    <span className={styles.initials} style={{ width: size, height: size, fontSize: initialsFontSize(size) }}>
      {initialsOf(name)}
    </span>
  );
}
