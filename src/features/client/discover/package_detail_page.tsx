/*
 * Shows one package with its price, contents and buy button. The package is looked up by id in the
 * list for sale, and a waiting page stands in while it can't be found there. Once it is found, the
 * body reads the package's service for the session length and hands store, router, write attempt
 * and busy flag to `buyOrSignIn`, which decides between sign-in and purchase. The client's own
 * purchases only add a banner; they don't stop a second purchase.
 */
import { useStore } from "jotai";
import { useRef, useState } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbImage } from "../../../components/controls/tb_image";
import { TbBadge, TbBadgeTone } from "../../../components/feedback/tb_badge";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { packagesProvider, serviceProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { WriteAttempt } from "../../../core/services/api/api_client";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { Money } from "../../../domain/models/money";
import type { Package } from "../../../domain/models/rewards";
import { shareText, useActionContext } from "../client_actions";
import { ClientPaths, type IdFields } from "../client_routes";
import { CheckList } from "./check_list";
import { buyOrSignIn } from "./package_actions";
import styles from "./package_parts.module.css";
import { buyLabel, currentPurchaseBanner, currentPurchaseOf, detailMetaLine, packageShareText, whatYouGet } from "./package_text";
import { WithPurchases } from "./purchases";
import { WaitingPage } from "./waiting_page";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const PACKAGE_ICON = TbGlyph.ticket;

/**
 * There is no `onAction` here because it needs the router, which exists only while rendering; the
 * page adds it.
 */
const PACKAGE_NOT_FOUND = {
  title: "This package isn't on sale",
  message: "It may have sold out or been taken off the menu. Your own packages stay under Packages.",
  icon: PACKAGE_ICON,
  actionLabel: "See packages",
};

/** One package for sale and buying it. */
export function PackageDetailPage({ id }: IdFields) {
  const router = useAppRouter();
  const forSale = useStream(packagesProvider);
  // This is null while the list loads, after a first load that failed, and for an id that isn't in
  // the list. The waiting page therefore gets the whole stream state as well as the not-found
  // text.
  const pkg = forSale.data?.find((p) => p.id === id) ?? null;
  if (pkg === null) {
    // The not-found action replaces this entry rather than pushing, so going back from the list
    // doesn't land on the missing package again.
    return (
      <WaitingPage
        state={forSale}
        drop={packagesProvider}
        what="this package"
        notFound={{ ...PACKAGE_NOT_FOUND, onAction: () => router.replace(ClientPaths.packages) }}
      />
    );
  }
  // The body is a separate component because its hooks need a real package: `serviceProvider`
  // takes `pkg.serviceId`, and hooks may not be called after the early return above.
  return <PackageBody pkg={pkg} />;
}

function PackageBody({ pkg }: { pkg: Package }) {
  const store = useStore();
  const router = useAppRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const context = useActionContext(anchor);
  const action = useScreenAction();
  // The key of this screen's purchase, kept for a retry after no answer.
  const [attempt] = useState(() => new WriteAttempt());
  const service = useStream(serviceProvider(pkg.serviceId));
  // A missing service doesn't hold the page up: with null, `whatYouGet` writes "5 sessions of
  // Blow-dry and style" and adds ", 45 minutes each" once the duration is known.
  const duration = dataOr(service, null)?.durationMinutes ?? null;
  // This object is new on each render, but `attempt` comes from state and stays the same one,
  // which is what lets a second tap resend the first tap's key.
  const screen = { store, router, attempt, action };

  return (
    <TbPage
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, packageShareText(pkg))}
      footnote="Secure payment by Stripe. Card details never touch this app."
      actions={[
        <TbButton key="buy" label={buyLabel(pkg)} icon={TbGlyph.lock} loading={action.busy} onPressed={() => buyOrSignIn(screen, pkg)} />,
      ]}
    >
      <TbImage src={pkg.photoUrl} fit="cover" radius={16} height={180} fallbackIcon={PACKAGE_ICON} semanticLabel={pkg.name} />
      <div className={styles.head} ref={anchor}>
        <h1 className={styles.heading}>{pkg.name}</h1>
        <p className={styles.line}>{detailMetaLine(pkg)}</p>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.bigPrice}>{Money.format(pkg.priceCents)}</span>
        {pkg.savingCents > 0 ? (
          <>
            <span className={styles.was}>{Money.format(pkg.valueCents)}</span>
            <TbBadge label={`Save ${Money.short(pkg.savingCents)}`} tone={TbBadgeTone.brand} icon={TbGlyph.tag} />
          </>
        ) : null}
      </div>
      {pkg.description !== "" ? <p className={styles.description}>{pkg.description}</p> : null}
      <TbCaps text="What you get" />
      <CheckList items={whatYouGet(pkg, duration)} />
      <WithPurchases>
        {(purchases) => {
          const current = currentPurchaseOf(pkg, purchases);
          // Guests, clients whose purchases haven't loaded and clients with no usable purchase of
          // this package all end up here, without a banner.
          if (current === null) return null;
          const banner = currentPurchaseBanner(pkg, current);
          return <TbBanner tone={TbBannerTone.info} title={banner.title} body={banner.body} icon={PACKAGE_ICON} />;
        }}
      </WithPurchases>
    </TbPage>
  );
}
