// The app's font families: "Exo" (bold, semi-bold, medium and regular texts), "roboto" (light texts
// and the theme's font) and "Orbitron". The files are bundled with the app, so no font is fetched from
// the network; a missing weight falls back to the nearest one the browser has. fonts.css declares
// only the weights and subsets the app draws.

import './fonts.css';
import './app.css';
