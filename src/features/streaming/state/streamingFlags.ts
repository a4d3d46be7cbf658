import type { MatchEntity } from '../../../data/entities/MatchEntity';

/** What the page's layout depends on besides the match. */
export interface StreamingFlagInputs {
  match: MatchEntity;
  /** The live-chat switch; false while it loads or when it failed. */
  liveChatEnabled: boolean;
  /** Whether the user left the chat panel open. */
  chatPanelOpen: boolean;
  /** Whether the match has a poll worth showing. */
  pollVisible: boolean;
  /** Whether a promotion banner sits at the bottom of the page. */
  hasBottomBanner: boolean;
}

export interface StreamingFlags {
  chatEnabled: boolean;
  hasServers: boolean;
  chatOpen: boolean;
  pollVisible: boolean;
  showInlineChannels: boolean;
  showChannelsAction: boolean;
}

/** The page's layout switches, worked out again on every build. */
export function streamingFlags(inputs: StreamingFlagInputs): StreamingFlags {
  const chatEnabled = inputs.liveChatEnabled;
  const hasServers = (inputs.match.servers ?? []).length > 0;
  const chatOpen = inputs.chatPanelOpen && chatEnabled && hasServers;
  const pollVisible = inputs.pollVisible;
  const showInlineChannels = !chatOpen && !inputs.hasBottomBanner && !pollVisible;
  return {
    chatEnabled,
    hasServers,
    chatOpen,
    pollVisible,
    showInlineChannels,
    showChannelsAction: hasServers && !showInlineChannels,
  };
}
