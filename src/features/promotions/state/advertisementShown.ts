// Set once the advertisement dialog has been shown: it is not shown again until the app is
// started anew, also when the main shell is built again.
let shown = false;

export function isAdvertisementShown(): boolean {
  return shown;
}

export function markAdvertisementShown(): void {
  shown = true;
}

/** A new run, as far as the advertisement is concerned. */
export function resetAdvertisementShownForTests(): void {
  shown = false;
}
