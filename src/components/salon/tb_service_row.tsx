/*
 * Shows one bookable service as a card with a photo, three text lines and a button that adds or
 * removes it. Two plain functions build the meta and deposit lines from cents and minutes, and can
 * be called without rendering. Whether the service is added is the caller's state: the card only
 * reports taps.
 */
import { useId } from "react";
import { DepositKind, type Service } from "../../domain/models/catalogue";
import { Money } from "../../domain/models/money";
import { colors } from "../../core/theme/app_colors";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import { TbBox } from "../controls/tb_card";
import { TbImage } from "../controls/tb_image";
import styles from "./tb_service_row.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

const NO_DEPOSIT = "Pay at the salon, no deposit";

/** The deposit text of a service: "20% deposit ($13.60) to book", "$20 deposit to book". */
export function depositLine(service: Pick<Service, "deposit">): string {
  // The kind picks the wording, while the amount shown comes from cents and is not worked out here
  // from the percentage.
  const { kind, value, cents } = service.deposit;
  // A deposit of zero cents reads as no deposit even when its kind says otherwise.
  if (kind === DepositKind.none || cents <= 0) return NO_DEPOSIT;
  if (kind === DepositKind.percent) {
    // The value holds hundredths of a percent; whole percent, halves away from zero.
    const percent = Math.sign(value) * Math.floor((Math.abs(value) + 50) / 100);
    // With a value of 1250 the sum is floor(1300 / 100) = 13, with 1249 it is 12, and -1250 gives
    // -13.
    return `${percent === 0 ? 0 : percent}% deposit (${Money.format(cents)}) to book`;
  }
  return `${Money.short(cents)} deposit to book`;
}

/** "45 min · $45.00". */
export function serviceMetaLine(service: Pick<Service, "durationMinutes" | "priceCents">): string {
  return `${service.durationMinutes} min · ${Money.format(service.priceCents)}`;
}

export interface TbServiceRowProps {
  service: Service;
  /** The service is in the visit being booked. */
  added: boolean;
  /** Adds or removes the service. */
  onToggle: () => void;
  /** Opens the service. */
  onTap?: (() => void) | null;
}

/** A service card with its add button. */
export function TbServiceRow({ service, added, onToggle, onTap = null }: TbServiceRowProps) {
  // The id ties the card's label to the text column, and useId keeps it unique when many rows
  // share a page.
  const textsId = useId();
  return (
    <TbBox padding={12} radius={16} borderWidth={added ? 1.5 : 1} border={added ? colors.brand : null} onTap={onTap} labelledBy={textsId}>
      <div className={styles.row} data-tb-service-row="">
        <TbImage
          src={service.photoUrl}
          width={56}
          height={56}
          radius={12}
          fit="cover"
          fallbackIcon={TbGlyph.scissors}
          semanticLabel={service.name}
        />
        <div className={styles.column} id={textsId}>
          <span className={styles.name}>{service.name}</span>
          <span className={styles.meta}>{serviceMetaLine(service)}</span>
          <span className={styles.deposit}>{depositLine(service)}</span>
        </div>
        <TbButton
          label={added ? "Added" : "Add"}
          icon={added ? TbGlyph.check : TbGlyph.plus}
          variant={added ? TbButtonVariant.primary : TbButtonVariant.secondary}
          size={TbButtonSize.small}
          expand={false}
          onPressed={onToggle}
          semanticLabel={`${added ? "Remove" : "Add"} ${service.name}`}
        />
      </div>
    </TbBox>
  );
}

// Also reachable through the component, so code that imports only TbServiceRow can build the same
// line.
TbServiceRow.depositLine = depositLine;
