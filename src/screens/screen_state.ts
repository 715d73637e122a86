// Screens import the screen-state pattern from here; it lives with the shared controls, which use it too.
export { ScreenState, useScreenState, type LoadOptions } from '../components/screen_state';
