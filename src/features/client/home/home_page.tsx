import { useAtomValue, useStore } from "jotai";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { branchesProvider, clientHomeProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { AsyncState, dropProvider, useStream } from "../../../core/providers/stream_provider";
import { ClientHome } from "../../../domain/models/client_home";
import { clientHeaderActions } from "../client_shared";
import { HomeBody } from "./home_body";
import { HomeSkeleton } from "./home_cards";
import { homeTitle } from "./home_text";
import { TbTabFrame } from "../../../components/bars/tb_tab_frame";
import styles from "./home.module.css";
import { dataOr, streamViewOf } from "../../../core/providers/stream_view";

/** What a signed-out client's home shows: no visits, no points, no packages. */
const GUEST_HOME: AsyncState<ClientHome> = AsyncState.data(ClientHome.fromJson({}));

/**
 * A component of its own because a hook cannot be called conditionally. The summary stream is
 * subscribed to only while this is mounted, so a guest's page sends no request for it.
 */
function SignedInHome() {
  return <HomeView home={useStream(clientHomeProvider)} />;
}

/** The Home tab: the greeting, the client's visits and the chosen branch's best. */
export function HomePage() {
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  return signedIn ? <SignedInHome /> : <HomeView home={GUEST_HOME} />;
}

function HomeView({ home }: { home: AsyncState<ClientHome> }) {
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const branch = useAtomValue(selectedBranchProvider);
  const now = useAtomValue(clockProvider)();
  const summary = dataOr(home, null);
  const title = homeTitle({
    signedIn: session.status === SessionStatus.signedIn,
    home: summary,
    firstName: session.user?.firstName ?? "",
    now,
    zone: branch?.timeZone ?? "",
  });

  const body = (
    <TbStreamBlock
      state={home}
      drop={clientHomeProvider}
      skeleton={<HomeSkeleton />}
      error={{ title: "Couldn't load your home page", message: "Nothing was booked or charged. Pull down or try again." }}
    >
      {(loaded) => (branch === null ? <HomeSkeleton /> : <HomeBody branch={branch} home={loaded} now={now} />)}
    </TbStreamBlock>
  );

  const refresh = () => {
    dropProvider(store, clientHomeProvider);
    dropProvider(store, branchesProvider);
  };

  return (
    <TbTabFrame header={<TbTabHeader title={title} actions={clientHeaderActions()} />}>
      <TbRefreshList onRefresh={refresh} label="Home" inPage>
        <div className={streamViewOf(home) === "error" ? `${styles.content} ${styles.failed}` : styles.content}>{body}</div>
      </TbRefreshList>
    </TbTabFrame>
  );
}
