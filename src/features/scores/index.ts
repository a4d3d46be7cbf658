// The Scores tab's public names: the tab, and the match rules and texts the detail page shares.
export {
  isFinishedStatus,
  isInPlayStatus,
  isNotStartedStatus,
  statusShortCode,
} from './state/matchStatus';
export { hasBothScores, liveScoreText } from './state/scoreTexts';
export { scoresColors } from './ui/scoresColors';
