/** The height of the app bar above the player. */
export const APP_BAR_HEIGHT = 56;

/**
 * The least content height of the channel sheet: its header and two rows of channels. Below the
 * player there is no room at all on a landscape or a wide window, yet the sheet must stay usable.
 */
export const MIN_CHANNEL_SHEET_HEIGHT = 240;

export interface ChannelSheetSize {
  /** The height the sheet's content asks for: the space below the app bar and the 16:9 player. */
  contentHeight: number;
  /** The height it gets: a modal bottom sheet is held to 9/16 of the screen's height. */
  sheetHeight: number;
}

export function channelSheetSize(screen: {
  width: number;
  height: number;
  topInset: number;
}): ChannelSheetSize {
  const belowPlayer = screen.height - screen.topInset - APP_BAR_HEIGHT - (screen.width * 9) / 16;
  const contentHeight = Math.max(belowPlayer, MIN_CHANNEL_SHEET_HEIGHT);
  return { contentHeight, sheetHeight: Math.min(contentHeight, (screen.height * 9) / 16) };
}
