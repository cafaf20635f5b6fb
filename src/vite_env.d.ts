/// <reference types="vite/client" />

/** Whether this build may run the demo backend (fixed when the app is built). */
declare const __SAMPLE_BUILD__: boolean;
