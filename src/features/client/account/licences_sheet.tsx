import { useEffect, useState } from "react";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import styles from "./account_pages.module.css";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";

/** Where the build leaves the licences of the packages in the bundle: beside the app itself. */
export const LICENCES_FILE = "licences.txt";

/** The licence list shipped with the app; null when it cannot be read. Nothing leaves the app's own files. */
export async function readLicences(read: (address: string) => Promise<Response> = (address) => fetch(address)): Promise<string | null> {
  try {
    const answer = await read(`${import.meta.env.BASE_URL}${LICENCES_FILE}`);
    if (!answer.ok) return null;
    const text = (await answer.text()).trim();
    return text === "" ? null : text;
  } catch {
    return null;
  }
}

function Licences() {
  const [text, setText] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readLicences().then((value) => live && setText(value));
    return () => {
      live = false;
    };
  }, []);
  if (text === undefined) {
    return (
      <div className={styles.centre}>
        <TbSpinnerRing />
      </div>
    );
  }
  // The list is long and holds nothing to tab to, so it takes the focus itself for keyboard scrolling.
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling text must be reachable by keyboard
    <pre className={styles.licences} tabIndex={0} aria-label="Licence texts">
      {text ?? "The licence list couldn't be read."}
    </pre>
  );
}

/** The licences of the libraries Trimbelle is built with, in a sheet over the legal page. */
export function showLicences(context: TbModalHost): Promise<unknown> {
  return TbBaseBottomSheet.show(context, <Licences />, "Open-source licences", { subtitle: "Trimbelle", heightFactor: 0.8 });
}
