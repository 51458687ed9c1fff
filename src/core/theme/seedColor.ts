/** The brand green every colour of the app is derived from. */
export const SEED_COLOR = '#0f9d58';
