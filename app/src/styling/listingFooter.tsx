import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { Listing } from '../apicalling/provider/productnotifier';
import { RetryNotice } from './retryNotice';
import { colors, fonts } from './theme';

/**
 * Under a paged listing: a spinner while the next page is on its way, a retry when it
 * could not be had, and a closing line once every match is shown. Nothing while more
 * can follow but none is asked for yet, so no spinner waits on a request never sent.
 */
export function ListingFooter({ listing, onRetry, testID }: { listing: Listing; onRetry: () => void; testID: string }) {
  if (listing.isLoading || listing.products.length === 0) return null;
  if (listing.isMoreFailed)
    return (
      <RetryNotice testID={`${testID}-more-failed`} message="More products could not be loaded." onRetry={onRetry} />
    );
  if (listing.isLoadingMore)
    return (
      <ActivityIndicator
        testID={`${testID}-more`}
        accessibilityLabel="Loading more products"
        color={colors.black}
        style={styles.footer}
      />
    );
  if (listing.isEnd) {
    const count = listing.products.length;
    return (
      <Text testID={`${testID}-end`} style={[styles.footer, styles.end]}>
        {count === 1 ? 'That is the only product.' : `That is all ${count} products.`}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 24 },
  end: { textAlign: 'center', fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
});
