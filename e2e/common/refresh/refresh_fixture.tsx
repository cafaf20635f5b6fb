// A pull-to-refresh list of rows with a sideways-scrolling strip on top, for the browser
// tests. Each refresh holds its spinner until the test calls window.finishRefresh().
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "../../../src/core/theme/app_theme.css";
import { TbRefreshList } from "../../../src/components/feedback/tb_refresh_list";

declare global {
  interface Window {
    finishRefresh?: () => void;
  }
}

function Fixture() {
  const [refreshes, setRefreshes] = useState(0);
  const refresh = () =>
    new Promise<void>((resolve) => {
      setRefreshes((n) => n + 1);
      window.finishRefresh = resolve;
    });
  return (
    <div style={{ height: "100vh" }}>
      <TbRefreshList onRefresh={refresh} label="Rows">
        <p data-refreshes={refreshes}>{`Refreshed ${refreshes} times`}</p>
        <div data-strip style={{ display: "flex", overflowX: "auto", gap: 8, padding: 8 }}>
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} style={{ flex: "none", width: 120, height: 80, background: "#ddd" }}>{`Card ${i + 1}`}</div>
          ))}
        </div>
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i} style={{ height: 40, margin: 0 }}>{`Row ${i + 1}`}</p>
        ))}
      </TbRefreshList>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<Fixture />);
