import { RefreshControl } from 'react-native';

type Props = { isRefreshing: boolean; onRefresh: () => void; testID: string };

/** Pull to refresh for a scrolling list on the phones. */
export function refreshControl({ isRefreshing, onRefresh }: Props) {
  return <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />;
}

/** The refresh button the web shows in place of the pull; on the phones the pull is enough. */
export function RefreshAction(_props: Props) {
  return null;
}
