/*
 * Lists the client's own packages above those for sale, on one page. The two lists come from
 * separate streams: the ones for sale decide whether the page shows a spinner or content, while
 * purchases count as empty until they arrive. A tap on a sale card opens that package's page, and
 * booking from an owned package goes through `bookPackageSession`.
 */
import { useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbPackageCard } from "../../../components/salon/tb_package_card";
import { packagesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { streamViewOf } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import styles from "./package_parts.module.css";
import { bookPackageSession, PackageSaleCard } from "../client_shared";
import { WithPurchases } from "./purchases";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The client's packages and the packages for sale. */
export function PackagesPage() {
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  const forSale = useStream(packagesProvider);

  // The whole page waits here, so the stream block further down has no skeleton of its own.
  // `WithPurchases` isn't mounted yet either, so this page starts reading purchases only after
  // this stage.
  if (streamViewOf(forSale) === "skeleton") {
    return (
      <TbPage title="Packages" center>
        <TbSpinnerRing />
      </TbPage>
    );
  }
  // `WithPurchases` wraps both sections because the empty state depends on both lists: it shows
  // only when nothing is for sale and no purchase is known. If the sale list fails, the error
  // takes that section's place and the client's own packages stay visible. Booking is offered only
  // for an active purchase with sessions left; otherwise `onBook` is null.
  return (
    <TbPage title="Packages">
      <WithPurchases>
        {(purchases) => (
          <div className={styles.list}>
            {purchases.length > 0 ? (
              <>
                <TbCaps text="Yours" />
                {purchases.map((purchase) => (
                  <TbPackageCard
                    key={purchase.id}
                    purchase={purchase}
                    bookLabel="Book a session"
                    onBook={
                      purchase.status === "active" && purchase.sessionsLeft > 0
                        ? () => void bookPackageSession(router, context, store, purchase)
                        : null
                    }
                  />
                ))}
              </>
            ) : null}
            <TbStreamBlock
              state={forSale}
              drop={packagesProvider}
              skeleton={null}
              error={{ title: "Couldn't load packages", message: "Check your connection and try again." }}
            >
              {(packages) =>
                packages.length > 0 ? (
                  <>
                    <TbCaps text="Buy a package · pay once, book sessions like any visit" />
                    {packages.map((pkg) => (
                      <PackageSaleCard key={pkg.id} package={pkg} onTap={() => void router.push(ClientPaths.package(pkg.id))} />
                    ))}
                  </>
                ) : purchases.length === 0 ? (
                  <TbEmptyState title="No packages yet" message="The salon has no packages for sale right now." icon={TbGlyph.ticket} />
                ) : null
              }
            </TbStreamBlock>
          </div>
        )}
      </WithPurchases>
    </TbPage>
  );
}
