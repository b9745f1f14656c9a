// The map library's ES module build carries no types of its own; they are those of its main build.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
