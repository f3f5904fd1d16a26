/// <reference types="vite/client" />

/** Origin that crash reports go to in local runs (set at build time); empty keeps the DSN's own. */
declare const __CRASH_HOST_OVERRIDE__: string;

/** Origin the store front's requests go to in local runs (set at build time); empty keeps the shop's. */
declare const __STORE_HOST_OVERRIDE__: string;
