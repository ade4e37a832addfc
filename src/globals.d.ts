/** The application version of the installed package, fixed at build time. */
declare const __APP_VERSION__: string;

/** The maps of China, ready to draw (made by the build from the map package). */
declare module 'virtual:china-map' {
  const maps: import('../scripts/china-map-detail').MapDocument[];
  export default maps;
}
