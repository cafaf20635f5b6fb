/*
 * Shows a purchased package as a card with a picture, a line of facts, a badge, a row of session
 * squares and an optional booking button. All wording and the used-or-open list come from the
 * helpers in the text module, so this component only arranges them and leaves out what is empty.
 * It keeps no state: a new purchase object is what changes the card.
 */
import { TbIcon } from "../../core/theme/tb_icon";
import type { PackagePurchase } from "../../domain/models/rewards";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import { TbBox } from "../controls/tb_card";
import { TbImage } from "../controls/tb_image";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";
import styles from "./tb_package_card.module.css";
import { packageBadgeLabel, packageMetaLine, packageSessionSquares, packageUsedText } from "./tb_package_card_text";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbPackageCardProps {
  purchase: PackagePurchase;
  /** Books one of its sessions; none hides the button. */
  onBook?: (() => void) | null;
  /**
   * Has an effect only together with onBook.
   */
  bookLabel?: string;
}

/** A bought package: what it is, how many sessions are left, and booking the next one. */
export function TbPackageCard({ purchase, onBook, bookLabel = "Book a session" }: TbPackageCardProps) {
  // The local name is shortened because package is a reserved word in strict mode and cannot name
  // a variable.
  const pkg = purchase.package;
  // With 5 sessions and 2 used this is true, true, false, false, false. More used than total fills
  // all squares, and a total below zero gives none. The squares are hidden from screen readers,
  // which get the count from the texts.
  const squares = packageSessionSquares(purchase);
  // Empty while nothing is used, in which case the span is left out altogether.
  const usedText = packageUsedText(purchase);
  return (
    <TbBox padding={16} radius={16} borderWidth={1}>
      <div className={styles.column}>
        <div className={styles.head}>
          <TbImage
            src={pkg.photoUrl}
            fit="cover"
            radius={12}
            width={44}
            height={44}
            fallbackIcon={TbGlyph.ticket}
            semanticLabel={pkg.name}
          />
          <div className={styles.texts}>
            <p className={styles.name}>{pkg.name}</p>
            <p className={styles.meta}>{packageMetaLine(purchase)}</p>
          </div>
          <span className={styles.badge}>
            <TbBadge label={packageBadgeLabel(purchase)} tone={TbBadgeTone.brand} />
          </span>
        </div>
        <div className={styles.sessions}>
          <div className={styles.squares} aria-hidden="true">
            {squares.map((used, i) => (
              <span key={i} className={`${styles.square} ${used ? styles.used : styles.open}`} data-session={used ? "used" : "open"}>
                {used ? <TbIcon icon={TbGlyph.check} size={12} /> : null}
              </span>
            ))}
          </div>
          {usedText !== "" ? <span className={styles.usedText}>{usedText}</span> : null}
        </div>
        {onBook ? (
          <TbButton
            label={bookLabel}
            icon={TbGlyph.calendarPlus}
            onPressed={onBook}
            variant={TbButtonVariant.secondary}
            size={TbButtonSize.small}
            expand={false}
          />
        ) : null}
      </div>
    </TbBox>
  );
}
