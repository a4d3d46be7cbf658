import type { AppStore } from '../../../core/state/appStore';

/** What a start-up dialog task is given of the main shell that queued it. */
export interface StartupShell {
  readonly store: AppStore;
  /** Whether the shell is still shown. */
  isMounted(): boolean;
}
