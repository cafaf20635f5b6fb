/*
 * Shows the staff member's weekly hours and their change requests, read-only except for the button
 * that opens the request sheet. Two streams feed it: the hours, which the page waits for, and the
 * staff day, used only for its time zone. The functions of week_text turn these records into
 * banner, row and footnote texts, and the page just lays them out.
 */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { staffDayProvider, staffHoursProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { showHoursRequestSheet } from "./hours_request_sheet";
import styles from "./hours_page.module.css";
import { hoursBanner, hoursFootnote, hoursRowView, requestRowView } from "./week_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The weekly working hours the salon has set, and the changes asked for. */
export function HoursPage() {
  const hours = dataOr(useStream(staffHoursProvider), null);
  // The page doesn't wait for the zone: until the day arrives the footnote and request rows are
  // built with an empty one, then drawn again.
  const zone = dataOr(useStream(staffDayProvider("")), null)?.timeZone ?? "";
  const router = useAppRouter();
  // A failed first read keeps the spinner: there is nothing of the hours to show.
  if (hours === null) {
    return (
      <TbPage title="My hours" center>
        <TbSpinner />
      </TbPage>
    );
  }
  const banner = hoursBanner(hours);
  const footnote = hoursFootnote(hours, zone);
  // Built after the null check, so the sheet gets loaded hours. The call's result is dropped with
  // void, so nothing here waits for the sheet to close.
  const ask = (
    <TbButton
      key="ask"
      label="Ask for a change"
      icon={TbGlyph.pencil}
      variant={TbButtonVariant.secondary}
      size={TbButtonSize.cta}
      onPressed={() => void showHoursRequestSheet(router, hours)}
    />
  );
  return (
    <TbPage title="My hours" actions={[ask]}>
      <TbBanner tone={TbBannerTone.info} icon={TbGlyph.userRoundCheck} title={banner.title} body={banner.body} />
      <TbRowGroup>
        {hours.shifts.map((entry) => {
          const row = hoursRowView(entry);
          return (
            <TbListRow key={entry.weekday} title={row.title} subtitle={row.subtitle} value={row.value} icon={row.icon} chevron={false} />
          );
        })}
      </TbRowGroup>
      {hours.requests.length > 0 ? <TbCaps text="Changes you asked for" /> : null}
      {hours.requests.length > 0 ? (
        <TbRowGroup>
          {hours.requests.map((request, i) => {
            // A request with an empty id is keyed by its place in the list, so that two of them
            // don't share a key.
            const row = requestRowView(request, zone);
            return (
              <TbListRow
                key={request.id || i}
                title={row.title}
                subtitle={row.subtitle}
                value={row.value}
                icon={row.icon}
                chevron={false}
              />
            );
          })}
        </TbRowGroup>
      ) : null}
      {footnote !== "" ? <p className={styles.footnote}>{footnote}</p> : null}
    </TbPage>
  );
}
