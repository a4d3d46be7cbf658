/** How one attempt at the update package ended. */
export enum ApkUpdateStatus {
  installerOpened = 'installerOpened',
  integrityFailed = 'integrityFailed',
  permissionDenied = 'permissionDenied',
  openFailed = 'openFailed',
  downloadFailed = 'downloadFailed',
}

export interface ApkUpdateResult {
  readonly status: ApkUpdateStatus;
  /** The package file; kept where installing can be tried again without a new download. */
  readonly path?: string;
}
