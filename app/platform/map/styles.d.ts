// The browser map's stylesheet, bundled by Metro on the web.
declare module 'maplibre-gl/dist/maplibre-gl.css';
