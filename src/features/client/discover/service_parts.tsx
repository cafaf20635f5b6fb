/* Who does a service, on its screen. */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbStaffChip } from "../../../components/salon/tb_staff_chip";
import type { NextFree, StaffMember } from "../../../domain/models/catalogue";
import { nextFreePhrase } from "../client_shared";
import styles from "./service_page.module.css";

export interface WhoDoesItProps {
  readonly branchName: string;
  /**
   * Expected to be filtered to those who do the service already. An empty list would leave the
   * heading over nothing, so the caller skips the component then.
   */
  readonly people: readonly StaffMember[];
  /**
   * Keyed by staff id; a missing entry means that no time is known.
   */
  readonly nextFree: ReadonlyMap<string, NextFree>;
  /**
   * The branch's local date, to be measured against the local dates in `nextFree`.
   */
  readonly today: string;
  readonly onPerson: (member: StaffMember) => void;
}

export function WhoDoesIt({ branchName, people, nextFree, today, onPerson }: WhoDoesItProps) {
  return (
    <section className={styles.block} aria-label={`Who does it at ${branchName}`}>
      <TbCaps text={`Who does it at ${branchName}`} />
      <ul className={styles.people}>
        {people.map((member) => {
          // Without an entry the member keeps a chip that can be tapped, and only the line with
          // the time is dropped.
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
