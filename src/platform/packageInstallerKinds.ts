/** What handing a package file to the system installer came to; "done": its screen was started. */
export type OpenFileResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';
