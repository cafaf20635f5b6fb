/* The pieces of the service screen: the states without a service, and who does it. */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbEmptyState, TbErrorState } from "../../../components/feedback/tb_state_block";
import { TbStaffChip } from "../../../components/salon/tb_staff_chip";
import type { NextFree, StaffMember } from "../../../domain/models/catalogue";
import { nextFreePhrase } from "./booking_shortcuts";
import styles from "./service_page.module.css";

export interface NoServiceProps {
  /** Why it failed; null while it loads. */
  readonly error: unknown;
  readonly missing: boolean;
  readonly onRetry: () => void;
  readonly onBrowse: () => void;
}

/** The page while there is no service: a spinner, the error with its retry, or not found. */
export function NoService({ error, missing, onRetry, onBrowse }: NoServiceProps) {
  let content;
  if (missing) {
    content = (
      <TbEmptyState
        title="This service isn't offered"
        message="It may have been taken off the menu, or the link is wrong."
        icon={0xe14e}
        actionLabel="See all services"
        onAction={onBrowse}
      />
    );
  } else if (error != null) {
    content = <TbErrorState title="Couldn't load this service" message="Check your connection and try again." onRetry={onRetry} />;
  } else {
    content = <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
  }
  return <TbPage center>{content}</TbPage>;
}

export interface WhoDoesItProps {
  readonly branchName: string;
  readonly people: readonly StaffMember[];
  readonly nextFree: ReadonlyMap<string, NextFree>;
  readonly today: string;
  readonly onPerson: (member: StaffMember) => void;
}

export function WhoDoesIt({ branchName, people, nextFree, today, onPerson }: WhoDoesItProps) {
  return (
    <section className={styles.block} aria-label={`Who does it at ${branchName}`}>
      <TbCaps text={`Who does it at ${branchName}`} />
      <ul className={styles.people}>
        {people.map((member) => {
          const next = nextFree.get(member.id);
          return (
            <li key={member.id} className={styles.person}>
              <TbStaffChip name={member.name} photoUrl={member.photoUrl} onTap={() => onPerson(member)} />
              {next !== undefined ? <span className={styles.nextFree}>{`Next free ${nextFreePhrase(next, today)}`}</span> : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
