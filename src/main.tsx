import { createRoot } from "react-dom/client";
import { TrimbelleApp } from "./app";

const role = String(import.meta.env.APP_ROLE ?? import.meta.env.APP_FLAVOR ?? "").trim().toLowerCase();
const title = role === "staff" ? "Trimbelle Staff" : "Trimbelle";
document.title = title;

const root = document.getElementById("root");
if (root) createRoot(root).render(<TrimbelleApp title={title} />);
