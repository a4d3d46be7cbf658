/** Handles one back action; true when it did, so that it goes no further. */
export type SystemBackHandler = () => boolean;

export interface SystemBackOptions {
  /**
   * How many back actions the handler takes at present (web only: each is a history entry of
   * the browser). A handler that holds the back action counts one. 1 when not given.
   */
  steps?: () => number;
}

/** What the system back action does once no handler took it: pop the router's stack. */
export interface NavigatorBack {
  /** How many pages lie above the first one. */
  depth: () => number;
  pop: () => void;
  /** The address of the page on top. */
  path: () => string;
}
