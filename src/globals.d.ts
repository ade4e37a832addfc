/** The application version of the installed package, fixed at build time. */
declare const __APP_VERSION__: string;
