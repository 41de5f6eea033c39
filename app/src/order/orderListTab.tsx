import { ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/orderlist';
import { useRead, useWatch } from '../apicalling/provider';
import type { OrderStatus } from '../apicalling/provider/ordernotifier';
import { onLoadPage } from '../apicalling/session';
import { RetryNotice } from '../styling/retryNotice';
import { useReloadWhenOnline } from '../utils/connectivity';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { OrderCard } from './orderCard';

type Props = {
  status: OrderStatus;
  testPrefix: string;
  image: (order: Data, index: number) => ReactNode;
  /** What the tab says when it holds no order. */
  emptyText: string;
};

/**
 * The page of one order tab: fetches on open, then placeholder, cards, nothing to show, or Retry.
 * Every order, in either tab, can be tracked and its receipt opened.
 */
export function OrderListTab({ status, testPrefix, image, emptyText }: Props) {
  const orders = useWatch('ordernotifire');
  const holder = useRead('ordernotifire');
  const [userId, setUserId] = useState('');
  const load = useCallback(() => {
    onLoadPage('lenient', (loaded) => {
      setUserId(loaded.userId);
      return holder.onGoingOrders(loaded.userId, status);
    }).catch((error: unknown) => {
      platform.log(`orders: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
    });
  }, [holder, status]);
  useEffect(load, [load]);
  useReloadWhenOnline(load);

  const isComplete = status === 'complete';
  const isLoading = isComplete ? orders.isCompleteLoading : orders.isOrdersLoading;
  const hasFailed = isComplete ? orders.hasCompleteFailed : orders.hasOrdersFailed;
  const list = isComplete ? orders.completeList : orders.orderList;

  if (isLoading) {
    return (
      <View style={styles.placeholder} testID={`${testPrefix}-loading`}>
        <RowShimmer />
      </View>
    );
  }
  if (hasFailed && list.length === 0) {
    return <RetryNotice message="Your orders could not be loaded." onRetry={load} testID={`${testPrefix}-failed`} />;
  }
  return (
    <FlatList
      data={list}
      testID={`${testPrefix}-list`}
      alwaysBounceVertical
      keyExtractor={(order, index) => `${order.orderId ?? ''}-${index}`}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl({ isRefreshing: isLoading, onRefresh: load, testID: `${testPrefix}-refresh` })}
      ListHeaderComponent={<RefreshAction isRefreshing={isLoading} onRefresh={load} testID={`${testPrefix}-refresh`} />}
      renderItem={({ item, index }) => (
        <OrderCard
          order={item}
          index={index}
          testPrefix={testPrefix}
          image={image(item, index)}
          onTrack={() => platform.navigator.push('Trackorder', { userId, orderId: item.orderId ?? '' })}
          onReceipt={() => platform.navigator.push('ViewOrders', { orderId: item.orderId ?? '', userId })}
          onPayNow={() => platform.navigator.push('OrderPayment', { orderId: item.orderId ?? '', userId })}
        />
      )}
      // No orders: said in words, so the page is not mistaken for one still loading.
      ListEmptyComponent={
        <View style={styles.empty} testID={`${testPrefix}-empty`}>
          <Image
            source={require('../../assets/icons/order.png')}
            style={styles.emptyIcon}
            accessibilityElementsHidden
          />
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { padding: 14 },
  list: { flexGrow: 1, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  emptyIcon: { width: 64, height: 64, tintColor: colors.grey300 },
  emptyText: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.grey600, marginTop: 12 },
});
