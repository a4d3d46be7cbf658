// The platform's own pull-to-refresh on Android; the web build draws its own
// (AppRefreshControl.web.tsx), since the browser's draws nothing and never fires.
export { RefreshControl as AppRefreshControl } from 'react-native';
