import { useCallback, useEffect, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadNotificationSettings } from '../apicalling/notificationSettings';
import { scrollRegion } from '../styling/scrollRegion';
import { loadOrderEvents, OrderEvent, OrderEventKind } from '../apicalling/orderEvents';
import { onLoadPage } from '../apicalling/session';
import { colors, fonts } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { AppBar } from '../styling/appBar';
import { byDay, clockTime } from './notificationDays';
import { RetryNotice } from '../styling/retryNotice';

const ICONS: Record<OrderEventKind, ImageSourcePropType> = {
  placed: require('../../assets/icons/cart.png'),
  shipped: require('../../assets/icons/delivery2.png'),
  delivered: require('../../assets/icons/order.png'),
  cancelled: require('../../assets/icons/close.png'),
};

type Shown =
  { state: 'loading' } | { state: 'failed' } | { state: 'off' } | { state: 'shown'; events: OrderEvent[]; now: number };

/**
 * The shopper's own order events (placed, shipped, delivered, cancelled), newest first, by
 * day; none while the shopper has "General Notification" turned off.
 */
export function Notifications() {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const load = useCallback(
    () =>
      onLoadPage('lenient', async ({ userId }) => {
        const [settings, events] = await Promise.all([loadNotificationSettings(userId), loadOrderEvents(userId)]);
        // Settings the shop could not give leave the list as it is.
        if (settings.kind !== 'failed' && !settings.settings.general_notification) setShown({ state: 'off' });
        else setShown(events ? { state: 'shown', events, now: Date.now() } : { state: 'failed' });
      }),
    [],
  );
  useEffect(() => {
    void load();
  }, [load]);

  const body = () => {
    if (shown.state === 'loading') return <RowShimmer />;
    if (shown.state === 'failed') {
      return (
        <RetryNotice
          testID="notifications-failed"
          message="Your notifications could not be loaded."
          onRetry={() => {
            setShown({ state: 'loading' });
            void load();
          }}
        />
      );
    }
    if (shown.state === 'off') {
      return (
        <Text style={styles.empty} testID="notifications-off">
          Order notifications are turned off. Turn on &quot;General Notification&quot; in your profile&apos;s
          Notification settings to see them here.
        </Text>
      );
    }
    if (shown.events.length === 0) {
      return (
        <Text style={styles.empty} testID="notifications-empty">
          No notifications yet. Updates on your orders appear here.
        </Text>
      );
    }
    return byDay(shown.events, shown.now).map((group) => (
      <View key={group.heading}>
        <Text style={styles.heading}>{group.heading}</Text>
        {group.events.map((event) => (
          <View key={`${event.orderId}-${event.kind}`} style={styles.card} testID="notification-card">
            <View style={styles.tile}>
              <Image source={ICONS[event.kind]} style={styles.icon} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.entryTitle}>{event.title}</Text>
              <Text style={styles.subtitle}>{`${event.description} · ${clockTime(event.time * 1000)}`}</Text>
            </View>
          </View>
        ))}
      </View>
    ));
  };

  return (
    <View style={styles.page} testID="page-notifications">
      <AppBar title="Notification" testID="notifications" look="tall" />
      <ScrollView contentContainerStyle={styles.body} {...scrollRegion('Notifications')}>
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, color: colors.black, marginTop: 16, marginBottom: 10 },
  empty: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', marginTop: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 14,
  },
  tile: { width: 60, height: 60, borderRadius: 14, backgroundColor: colors.black, padding: 10 },
  icon: { width: '100%', height: '100%', tintColor: colors.white },
  texts: { flex: 1, gap: 4 },
  entryTitle: { fontFamily: fonts.AirbnbCereal_W_Bk, fontSize: 15, color: colors.black },
  subtitle: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey },
});
