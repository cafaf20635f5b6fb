import type { ReactNode } from "react";
import styles from "./tb_skeleton.module.css";

export interface TbSkeletonProps {
  /** None: the available width. */
  width?: number | null;
  height: number;
  radius: number;
}

/** One placeholder block in `line`. */
export function TbSkeleton({ width, height, radius }: TbSkeletonProps) {
  return <div className={styles.skeleton} style={{ width: width ?? "100%", height, borderRadius: radius }} data-tb-skeleton="" />;
}

export interface TbSkeletonGroupProps {
  /** A fixed arrangement of skeletons shaped like the page being loaded. */
  children?: ReactNode;
}

/** Skeletons under a moving highlight, announced as one "Loading" node. */
export function TbSkeletonGroup({ children }: TbSkeletonGroupProps) {
  return (
    <div className={styles.group} role="progressbar" aria-label="Loading" data-tb-skeleton-group="">
      <div aria-hidden="true">{children}</div>
    </div>
  );
}
