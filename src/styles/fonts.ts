// The app's font families: "Exo" (bold, semi-bold, medium and regular texts), "roboto" (light texts
// and the theme's font) and "Orbitron". The files are bundled with the app, so no font is fetched from
// the network; a missing weight falls back to the nearest one the browser has.

import '@fontsource/exo/400.css';
import '@fontsource/exo/500.css';
import '@fontsource/exo/600.css';
import '@fontsource/exo/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/orbitron/400.css';
import './app.css';
