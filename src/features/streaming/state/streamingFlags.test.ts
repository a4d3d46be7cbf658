/*
 * Runs streamingFlags over a table of page states and compares the six flags it returns. A row
 * names only the inputs that matter to it, and the rest come from shared defaults. The rows cover
 * what takes the inline channel list away (a poll, a banner or an open chat) and when the channels
 * action replaces it.
 */
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { ServerEntity } from '../../../data/entities/ServerEntity';
import { streamingFlags, type StreamingFlagInputs } from './streamingFlags';

/**
 * An empty list and a missing one must both give hasServers false, so each has its own match.
 */
const withServers = new MatchEntity({ servers: [new ServerEntity({ name: 'Alpha HD' })] });
const emptyList = new MatchEntity({ servers: [] });
const noList = new MatchEntity({ servers: undefined });

/**
 * The quiet state: with these inputs the inline list shows.
 */
const none = {
  liveChatEnabled: false,
  chatPanelOpen: false,
  pollVisible: false,
  hasBottomBanner: false,
};

// Columns: chatEnabled, hasServers, chatOpen, pollVisible, showInlineChannels, showChannelsAction.
test.each<
  [string, Partial<StreamingFlagInputs>, [boolean, boolean, boolean, boolean, boolean, boolean]]
>([
  ['servers, nothing else', { match: withServers }, [false, true, false, false, true, false]],
  ['an empty server list', { match: emptyList }, [false, false, false, false, true, false]],
  ['no server list', { match: noList }, [false, false, false, false, true, false]],
  ['a poll', { match: withServers, pollVisible: true }, [false, true, false, true, false, true]],
  [
    'a bottom banner',
    { match: withServers, hasBottomBanner: true },
    [false, true, false, false, false, true],
  ],
  [
    'chat on, panel closed',
    { match: withServers, liveChatEnabled: true },
    [true, true, false, false, true, false],
  ],
  [
    'chat on, panel open',
    { match: withServers, liveChatEnabled: true, chatPanelOpen: true },
    [true, true, true, false, false, true],
  ],
  [
    'panel left open, chat off',
    { match: withServers, chatPanelOpen: true },
    [false, true, false, false, true, false],
  ],
  [
    'panel open, no servers',
    { match: emptyList, liveChatEnabled: true, chatPanelOpen: true },
    [true, false, false, false, true, false],
  ],
  [
    'a poll, no servers',
    { match: emptyList, pollVisible: true },
    [false, false, false, true, false, false],
  ],
])('%s', (_, inputs, expected) => {
  // Later spreads win, so a row's inputs override both the defaults and the match.
  const flags = streamingFlags({ match: withServers, ...none, ...inputs });
  // The array keeps the order of the columns named above the table.
  expect([
    flags.chatEnabled,
    flags.hasServers,
    flags.chatOpen,
    flags.pollVisible,
    flags.showInlineChannels,
    flags.showChannelsAction,
  ]).toEqual(expected);
});
