import { pushNamed } from '../../../app/router/navigation';
import { debugLog, errorText } from '../../../core/debugLog';
import { openBackendLink } from '../../../core/openBackendLink';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';

/** The list that a highlight was tapped in. */
export interface HighlightList {
  /** Whether the list is still on the screen. */
  isShown(): boolean;
}

/**
 * A tap on a highlight card: a highlight the backend marks for the browser opens outside the app
 * (only as a web address that an application takes); any other opens the player page, while the
 * list is still shown.
 */
export async function openHighlight(
  list: HighlightList,
  highlight: HighlightEntity,
): Promise<void> {
  if (highlight.viewType === 'browser') {
    await openBackendLink(highlight.url === '' ? highlight.embedUrl : highlight.url, 'Highlight');
    return;
  }
  if (!list.isShown()) return;
  pushNamed('/youtubePlayer', highlight).catch((error: unknown) =>
    debugLog(`[Highlights] player page not opened: ${errorText(error)}`),
  );
}
