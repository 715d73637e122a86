// The diagnostic log and its masks, as the data layer and the layers above it import them. The
// log itself lies in the platform layer (src/platform/log.ts), below everything that writes to it.

export * from '../platform/log';
