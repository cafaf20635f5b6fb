/*
 * Lists the packages a client has bought and, below them, those still on offer. Two streams feed
 * it with different weight: the purchases decide whether the page shows a spinner, an error or its
 * content, while the catalogue only adds to that content and falls back to an empty list. Booking
 * a session is handed to bookPackageSession, and buying starts by moving to a package's own page.
 */
import { useStore } from "jotai";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbBox, TbRowGroup } from "../../../components/controls/tb_card";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbPackageCard } from "../../../components/salon/tb_package_card";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { myPackagesProvider, packagesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookPackageSession } from "../client_shared";
import styles from "./account_pages.module.css";
import { canBookSession, morePackages, morePackageSubtitle, purchaseLines } from "./owned_text";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The client's packages with what each cost, saved and has left, then the packages not bought yet. */
export function MyPackagesPage() {
  // Not read here; it is passed on to bookPackageSession together with the router and the action
  // context.
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  // This stream alone drives the state block. It is also the provider named in drop, so the two
  // must stay the same for the block to act on the stream it shows.
  const state = useStream(myPackagesProvider);
  const catalogue = useStream(packagesProvider);
  // A catalogue that is loading, has failed or is empty looks the same from here on: no "See
  // packages" button and no "More packages" section. The purchases still show, so trouble with the
  // offers does not hide what the client owns.
  const forSale = dataOr(catalogue, []);

  // Centring applies only while there are no purchases data to show, which suits the spinner and
  // the error; once data arrives the list starts from the top.
  return (
    <TbPage title="My packages" gap={12} center={!state.hasData}>
      <TbStreamBlock
        state={state}
        drop={myPackagesProvider}
        skeleton={<TbSpinnerRing />}
        error={{ title: "Couldn't load your packages", message: "Check your connection and try again." }}
      >
        {(purchases) => {
          // Worked out inside the block because it needs the loaded purchases to leave out what is
          // already owned.
          const more = morePackages(forSale, purchases);
          // An empty purchase list is handled here and not by the state block, so the empty
          // message and the offers can appear together. With no purchases and two packages for
          // sale, the client sees the message with its "See packages" button, then two rows, then
          // the note about tips and add-ons.
          return (
            <div className={styles.stackTight}>
              {purchases.length === 0 ? (
                <TbEmptyState
                  icon={TbGlyph.package}
                  title="No packages yet"
                  message="Pay once for a few visits and save on each. Book the sessions like any visit."
                  actionLabel={forSale.length > 0 ? "See packages" : null}
                  onAction={() => void router.push(ClientPaths.packages)}
                />
              ) : null}
              {purchases.map((purchase, i) => {
                // The texts for the three price rows. A null saved removes its row, while bought
                // and left are shown for each purchase.
                const lines = purchaseLines(purchase);
                // A purchase with an empty id takes its list position as key, so several of them
                // do not share one. When canBookSession says no, onBook is null, so the card
                // receives no booking handler at all.
                return (
                  <div key={purchase.id || i} className={styles.stackTight}>
                    <TbPackageCard
                      purchase={purchase}
                      onBook={canBookSession(purchase) ? () => void bookPackageSession(router, context, store, purchase) : null}
                    />
                    <TbCaps text="This package" />
                    <TbBox padding={16}>
                      <div className={styles.priceRows}>
                        <TbPriceRow label="Bought" value={lines.bought} />
                        {lines.saved !== null ? <TbPriceRow label="You saved" value={lines.saved} /> : null}
                        <TbPriceRow label="Left" value={lines.left} />
                      </div>
                    </TbBox>
                  </div>
                );
              })}
              {more.length > 0 ? <TbCaps text="More packages" /> : null}
              {more.length > 0 ? (
                <TbRowGroup>
                  {more.map((pkg) => (
                    <TbListRow
                      key={pkg.id}
                      title={pkg.name}
                      subtitle={morePackageSubtitle(pkg)}
                      icon={TbGlyph.package}
                      onTap={() => void router.push(ClientPaths.package(pkg.id))}
                    />
                  ))}
                </TbRowGroup>
              ) : null}
              <TbNote
                icon={TbGlyph.info}
                text="A package session covers the service price. Tips and add-ons are paid at the desk."
                style={{ fontSize: 12 }}
              />
            </div>
          );
        }}
      </TbStreamBlock>
    </TbPage>
  );
}
