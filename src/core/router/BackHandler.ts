/** Decides what a back press does; true when it was handled, false for the router's own back. */
export type BackHandler = () => boolean | Promise<boolean>;
