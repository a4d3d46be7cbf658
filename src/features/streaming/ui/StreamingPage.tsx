/*
 * Builds the page on which one match is watched. A StreamingPageState made on first render owns
 * the stream, and the page redraws from its snapshots; streamingFlags turns the match, chat, poll
 * and banner into the choice of what to show. With servers, the column holds only an empty 16:9
 * gap for the video, and the player is laid over it from outside the column, so that it can grow
 * to full screen without being mounted anew. Without servers, a countdown takes the place of all
 * this.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteExtras } from '../../../app/router/routes';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { closeDialog, type DialogHandle } from '../../../core/ui/dialogs';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { chatPanelOpenProvider, useLiveChatEnabled } from '../../chat/state/chatProviders';
import { ChatFab } from '../../chat/ui/ChatFab';
import { ChatPageSession } from '../../chat/ui/ChatPageSession';
import { ChatPanelTransition } from '../../chat/ui/ChatPanelTransition';
import { LiveChatPanel } from '../../chat/ui/LiveChatPanel';
import { MatchPollSection, usePollVisible } from '../../poll';
import { BottomPromoStrip, bottomPromoBannerProvider } from '../../promotions';
import { StreamingPageState } from '../state/StreamingPageState';
import { streamingFlags } from '../state/streamingFlags';
import { APP_BAR_HEIGHT } from './channelSheetHeight';
import { ChannelPickerSheet } from './ChannelPickerSheet';
import { KickoffCountdownCard } from './KickoffCountdownCard';
import { openChannelPicker } from './openChannelPicker';
import { StreamingTopBar } from './StreamingTopBar';
import { StreamPlayerHost } from './StreamPlayerHost';
import { streamingColors } from './streamingColors';
import { ViewersChip } from './WatchingChip';

/**
 * Used for the content column and for the player's frame alike. Both have to take the same value,
 * or the player no longer covers the gap left for it.
 */
const PAGE_MAX_WIDTH = 800;

const NOTICE =
  'You can start watching 15 minutes before the match begins. \n\n ' +
  'ပွဲမစမီ ၁၅ မိနစ်အလိုတွင် စတင်ကြည့်ရှုနိုင်ပါမည်။';

/**
 * The promo strip stands outside the scroll view, so it stays in place below while the countdown,
 * poll and notice scroll.
 */
function NoStreamYet({ match }: { match: MatchEntity }) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.waiting}>
        <KickoffCountdownCard match={match} />
        <MatchPollSection
          homeTeam={match.homeTeamName}
          awayTeam={match.awayTeamName}
          style={styles.pollBelowCountdown}
        />
        <AppText role="bodySmall" style={styles.notice}>
          {NOTICE}
        </AppText>
      </ScrollView>
      <BottomPromoStrip />
    </View>
  );
}

/** The live stream of one match, or its kick-off countdown while it has no stream server. */
export function StreamingPage({ match }: { match: MatchEntity }) {
  // Made once per mounted page: passing another match later changes the texts and logos but not
  // the state, which keeps the match it started with.
  const [state] = useState(() => new StreamingPageState(match));
  // Both methods are handed over unbound, so they must work without their object as "this". React
  // also needs getSnapshot to return the same object until something has changed, or it renders
  // again and again.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A ref, because storing the handle needs no redraw and the cleanup below must see the latest
  // one.
  const sheet = useRef<DialogHandle<void> | undefined>(undefined);
  const bottomBanner = useAtomValue(bottomPromoBannerProvider);

  // Opening waits for the mount instead of happening during render, and the cleanup pairs it with
  // close. The sheet goes first, since its picks act on the state that is closed right after it.
  useEffect(() => {
    state.open();
    return () => {
      if (sheet.current) closeDialog(sheet.current);
      state.close();
    };
  }, [state]);

  const liveChatEnabled = useLiveChatEnabled();
  const chatPanelOpen = useAtomValue(chatPanelOpenProvider);
  const pollVisible = usePollVisible(match.homeTeamName, match.awayTeamName);
  const flags = streamingFlags({
    match,
    liveChatEnabled,
    chatPanelOpen,
    pollVisible,
    hasBottomBanner: bottomBanner !== undefined,
  });
  // The chat session stays mounted for as long as this holds, whether the panel is open or not,
  // while the floating button shows only with the panel closed.
  const chatHere = flags.chatEnabled && flags.hasServers;

  // The sheet gets the window size as it is at the moment of the press.
  const openPicker = () => {
    sheet.current = openChannelPicker(state, {
      width: window.width,
      height: window.height,
      topInset: insets.top,
    });
  };

  // The player lies over the page's player area, so that entering full screen only moves it.
  const bodyWidth = window.width - insets.left - insets.right;
  // Without side insets, a window 1000 wide gives a column of 800, starting 100 from the left, and
  // a player 450 high; a window 400 wide gives 400, 0 and 225.
  const columnWidth = Math.min(bodyWidth, PAGE_MAX_WIDTH);
  // Absolute children are not moved by the page's padding, so the insets are added again here. The
  // top also skips the bar, and the result has to land exactly on styles.playerArea, which
  // reserves the same 16:9 space in the column.
  const playerFrame: ViewStyle = {
    top: insets.top + APP_BAR_HEIGHT,
    left: insets.left + (bodyWidth - columnWidth) / 2,
    width: columnWidth,
    height: (columnWidth * 9) / 16,
  };

  // The player host comes last so that it is drawn above the page. It sits directly in the page's
  // root view, where its full-screen style can reach all four edges, past the insets and the
  // column's width limit.
  return (
    <View
      testID="page:/streaming"
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <StreamingTopBar
        homeLogoUrl={match.homeTeamLogo}
        awayLogoUrl={match.awayTeamLogo}
        onChannels={flags.showChannelsAction ? openPicker : undefined}
      />
      <View style={styles.fill}>
        <MaxWidthBox maxWidth={PAGE_MAX_WIDTH}>
          {flags.hasServers ? (
            <View style={styles.fill}>
              <View style={styles.playerArea} />
              <BottomPromoStrip />
              {flags.chatOpen ? null : <ViewersChip chatEnabled={flags.chatEnabled} />}
              {flags.chatOpen ? (
                <ChatPanelTransition>
                  <LiveChatPanel />
                </ChatPanelTransition>
              ) : (
                <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
                  <MatchPollSection
                    homeTeam={match.homeTeamName}
                    awayTeam={match.awayTeamName}
                    style={styles.pollUnderPlayer}
                  />
                  {flags.showInlineChannels ? (
                    <ChannelPickerSheet
                      servers={state.servers}
                      selectedIndex={view.selectedServerIndex}
                      onSelect={(index) => state.selectChannel(index)}
                    />
                  ) : null}
                </View>
              )}
            </View>
          ) : (
            <NoStreamYet match={match} />
          )}
        </MaxWidthBox>
      </View>
      {chatHere && !flags.chatOpen ? (
        <View
          style={[styles.fab, { right: insets.right + 16, bottom: insets.bottom + 16 }]}
          pointerEvents="box-none"
        >
          <ChatFab />
        </View>
      ) : null}
      {chatHere ? <ChatPageSession /> : null}
      {flags.hasServers ? (
        <StreamPlayerHost state={state} view={view} inlineFrame={playerFrame} />
      ) : null}
    </View>
  );
}

/** The page of route "/streaming": its extra is the match to watch. */
export function StreamingRoutePage() {
  // The type argument is only a promise to the compiler; what really arrives is checked at run
  // time in the next statement.
  const { params } = useRoute<RouteProp<RouteExtras, '/streaming'>>();
  // Anything that is not a MatchEntity, including no extra at all, becomes an empty match, so the
  // page still renders. Keeping it in state gives the page the same object on every render.
  const [match] = useState(() => (params instanceof MatchEntity ? params : new MatchEntity({})));
  return <StreamingPage match={match} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: streamingColors.page },
  fill: { flex: 1 },
  playerArea: { width: '100%', aspectRatio: 16 / 9 },
  fab: { position: 'absolute' },
  pollBelowCountdown: { marginTop: 12 },
  pollUnderPlayer: { marginHorizontal: 12, marginTop: 12 },
  waiting: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  notice: {
    color: AppColors.secondaryText,
    textAlign: 'center',
    paddingLeft: 36,
    paddingRight: 36,
    paddingTop: 20,
    paddingBottom: 12,
  },
});
