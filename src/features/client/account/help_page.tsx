/*
 * Builds the help screen from four live streams: the configuration, the branches, the services and
 * the categories. Each has a fallback for while it holds no data, so the page renders at once and
 * fills in as answers arrive. The branches become cards with a call button, the configuration
 * feeds both the support address and the answers, and tapping a question opens its answer in a
 * bottom sheet.
 */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbBox, TbRowGroup } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { TbOpenBadge } from "../../../components/salon/tb_open_badge";
import { AppEnv } from "../../../core/constants/app_env";
import { branchesProvider, categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { callNumber, useActionContext } from "../client_actions";
import { branchOffer } from "../client_shared";
import styles from "./account_pages.module.css";
import { branchHelpLine, helpAnswers, policyOf, supportAddress } from "./account_text";
import { dataOr } from "../../../core/providers/stream_view";

/** Who to call, the support address and the common questions with the salon's own numbers. */
export function HelpPage() {
  const router = useAppRouter();
  const context = useActionContext();
  // Null stands for a configuration that has not arrived; supportAddress and policyOf are both
  // called with it, so both must keep accepting null.
  const config = dataOr(useStream(appConfigProvider), null);
  const branches = dataOr(useStream(branchesProvider), []);
  const services = dataOr(useStream(servicesProvider("")), []);
  // Services and categories serve only the line under each branch name. A branch at 12 Harbour
  // Street with one service in the category Hair reads "12 Harbour Street · hair", while a branch
  // with no services shows its address alone.
  const categories = dataOr(useStream(categoriesProvider), []);
  // An empty string means there is nobody to write to, and the page then passes no actions instead
  // of a button that opens a blank mail.
  const support = supportAddress(config, AppEnv.supportEmail);

  // The question text doubles as the row's React key and the sheet's title, so two questions must
  // not share the same wording.
  return (
    <TbPage
      title="Help and contact"
      actions={
        support === ""
          ? []
          : [
              <TbButton
                key="mail"
                label="Email Trimbelle support"
                variant={TbButtonVariant.secondary}
                onPressed={() => void TbLaunch.email(support, "Help with the Trimbelle app")}
              />,
            ]
      }
    >
      <TbCaps text="Call a branch" />
      {branches.map((branch) => (
        <TbBox key={branch.id} padding={14}>
          <div className={styles.branchCard}>
            <div className={styles.branchText}>
              <p className={styles.branchName}>{branch.name}</p>
              <p className={styles.small}>{branchHelpLine(branch.address, branchOffer(branch.id, services, categories))}</p>
              <div>
                <TbOpenBadge branch={branch} showUntil />
              </div>
            </div>
            <TbButton
              label="Call"
              variant={TbButtonVariant.secondary}
              size={TbButtonSize.small}
              expand={false}
              semanticLabel={`Call ${branch.name}`}
              onPressed={() => void callNumber(context, branch.phone)}
            />
          </div>
        </TbBox>
      ))}
      <TbCaps text="Common questions" />
      <TbRowGroup>
        {helpAnswers(policyOf(config)).map(({ question, answer }) => (
          <TbListRow
            key={question}
            title={question}
            onTap={() => void TbBaseBottomSheet.show(router, <p className={styles.answer}>{answer}</p>, question)}
          />
        ))}
      </TbRowGroup>
    </TbPage>
  );
}
