// A page cannot end itself; loading it again is the browser's way of starting the app anew.
export function exitApp(): void {
  window.location.reload();
}
