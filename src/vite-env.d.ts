/// <reference types="vite/client" />

/** Origin that crash reports go to in local runs (set at build time); empty keeps the DSN's own. */
declare const __CRASH_HOST_OVERRIDE__: string;

/** Origin that pings and ad events go to in local runs (set at build time); empty keeps the server's. */
declare const __BUILDER_HOST_OVERRIDE__: string;

/** Origin of the ad server the web ads adapter asks for test creatives (set at build time). */
declare const __AD_SERVER__: string;
