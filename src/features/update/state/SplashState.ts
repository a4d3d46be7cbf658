import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';

/** What the start-up gate shows. */
export enum SplashStatus {
  /** A newer version is offered, or an attempt at it failed and its message is shown. */
  updateAvaliable = 'updateAvaliable',
  /** The package is downloading, or (at progress 1.0) the installer's stage is reached. */
  downloading = 'downloading',
  goToMain = 'goToMain',
  /** No server key, for lack of a connection. */
  noInternet = 'noInternet',
  /** No server key: it could not be fetched. */
  keyFetchFailed = 'keyFetchFailed',
}

/** Stands for the missing install permission in `message`; never shown as it is. */
export const PERMISSION_DENIED_MESSAGE = 'permission_denied';
export const INTEGRITY_FAILED_MESSAGE = 'APK integrity check failed. Please try again.';
export const OPEN_FAILED_MESSAGE = 'Could not open installer. Please try again.';
export const DOWNLOAD_FAILED_MESSAGE = 'Download failed. Please try again.';

export interface SplashStateFields {
  status: SplashStatus;
  /** The version-check reply, carried unchanged through every update state. */
  info?: CheckVersionResEntity;
  /** 0.0 to 1.0; 1.0 is the installer's stage. */
  progress?: number;
  /** The error of a failed update attempt. */
  message?: string;
  /** The downloaded package, kept while installing can be tried again without downloading. */
  apkPath?: string;
}

/** The gate's state; a new value for every change. */
export class SplashState {
  readonly status: SplashStatus;
  readonly info: CheckVersionResEntity | undefined;
  readonly progress: number;
  readonly message: string | undefined;
  readonly apkPath: string | undefined;

  constructor({ status, info, progress = 0, message, apkPath }: SplashStateFields) {
    this.status = status;
    this.info = info;
    this.progress = progress;
    this.message = message;
    this.apkPath = apkPath;
    Object.freeze(this);
  }
}
