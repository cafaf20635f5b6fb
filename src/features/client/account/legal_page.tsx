/*
 * Shows the salon's rules in plain sentences, followed by one group of rows. The configuration is
 * turned into a policy, which supplies both the rule texts and the list of legal pages. Legal
 * pages open through the launcher, while photo credits and licences open as sheets over this
 * screen and are listed whatever the configuration holds.
 */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { AppConfig } from "../../../domain/models/account";
import styles from "./account_pages.module.css";
import { legalRules, policyOf } from "./account_text";
import { showLicences } from "./licences_sheet";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Matched to the rules by position, so the order here must follow the order legalRules returns.
 * Inserting a rule in the middle shifts every later icon; a rule past the fourth falls back to the
 * star.
 */
const RULE_ICONS = [TbGlyph.calendarX, TbGlyph.calendarClock, TbGlyph.ban, TbGlyph.star];

/** The salon's rules with its own numbers, the legal pages, photo credits and licences. */
export function LegalPage() {
  const router = useAppRouter();
  // policyOf is given null until the configuration arrives and must still return a policy with a
  // legalPages list, since the render below maps over it without a check.
  const policy = policyOf(dataOr(useStream(appConfigProvider), null));
  // The sentences carry the policy's numbers: with maxReschedules 1, one of them reads "Move a
  // booking up to 1 time, until 12 hours before." Each sentence is also its list key, so they must
  // differ from one another.
  const rules = legalRules(policy);

  // Legal pages keep the order of the configuration. Only the slug "privacy" gets the shield and a
  // subtitle; any other, such as "cookies", gets the plain file icon and its title alone.
  return (
    <TbPage title="Legal">
      <TbCaps text="Our rules in plain words" />
      <ul className={styles.lines}>
        {rules.map((rule, i) => (
          <li key={rule} className={styles.line}>
            <TbIcon icon={RULE_ICONS[i] ?? TbGlyph.star} size={16} className={styles.ruleIcon} />
            <span>{rule}</span>
          </li>
        ))}
      </ul>
      <TbRowGroup>
        {policy.legalPages.map((page) => (
          <TbListRow
            key={page.slug}
            title={page.title}
            subtitle={page.slug === "privacy" ? "What we keep and why" : null}
            icon={page.slug === "privacy" ? TbGlyph.shieldCheck : TbGlyph.fileText}
            onTap={() => void TbLaunch.url(AppConfig.legalUrl(page.slug))}
          />
        ))}
        <TbListRow
          title="Photo credits"
          subtitle="Pixabay photographers"
          icon={TbGlyph.image}
          onTap={() =>
            void TbBaseBottomSheet.show(
              router,
              <p className={styles.answer}>
                Salon, staff and service photos come from Pixabay under the Pixabay Content License. Thanks to the photographers who share
                them.
              </p>,
              "Photo credits",
            )
          }
        />
        <TbListRow
          title="Open-source licences"
          subtitle="The libraries this app is built with"
          icon={TbGlyph.code}
          onTap={() => void showLicences(router)}
        />
      </TbRowGroup>
    </TbPage>
  );
}
