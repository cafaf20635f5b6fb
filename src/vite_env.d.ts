/// <reference types="vite/client" />

/** Whether this build may run the demo backend (fixed when the app is built). */
declare const __SAMPLE_BUILD__: boolean;

/** The edition an app build is ("client" or "staff"); null where both are reached (tests, the gallery). */
declare const __EDITION__: "client" | "staff" | null;
