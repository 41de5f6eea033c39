import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import {
  NOTIFICATION_CHOICES,
  type NotificationKey,
  type NotificationSettings,
} from '@tellurin/shared';
import { loadNotificationSettings, saveNotificationSetting } from '../apicalling/notificationSettings';
import { onLoadPage } from '../apicalling/session';
import { platform } from '../platform';
import { RetryNotice } from '../styling/retryNotice';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { RowShimmer } from '../utils/shimmer';

export const SWITCHES = NOTIFICATION_CHOICES.map((choice) => choice.label);

type Shown =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; settings: NotificationSettings; isOnDevice: boolean };

/** The shopper's notification switches, kept on the shop (or on this device against a shop that cannot). */
export function Notification1() {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  // A switch waits for its change to be kept before it can be flipped again.
  const [saving, setSaving] = useState<ReadonlySet<NotificationKey>>(new Set());
  const userId = useRef('');

  const load = useCallback(
    () =>
      onLoadPage('lenient', async (loaded) => {
        userId.current = loaded.userId;
        const outcome = await loadNotificationSettings(loaded.userId);
        setShown(
          outcome.kind === 'failed'
            ? { state: 'failed' }
            : { state: 'shown', settings: outcome.settings, isOnDevice: outcome.kind === 'device' },
        );
      }),
    [],
  );
  useEffect(() => {
    void load();
  }, [load]);

  const change = async (key: NotificationKey, isOn: boolean) => {
    if (shown.state !== 'shown' || saving.has(key)) return;
    setSaving((keys) => new Set(keys).add(key));
    setShown({ ...shown, settings: { ...shown.settings, [key]: isOn } });
    const outcome = await saveNotificationSetting(userId.current, key, isOn);
    setSaving((keys) => {
      const left = new Set(keys);
      left.delete(key);
      return left;
    });
    if (outcome.kind === 'failed') {
      platform.banners.show('error', 'Your change could not be saved. Please try again.');
      setShown((now) => (now.state === 'shown' ? { ...now, settings: { ...now.settings, [key]: !isOn } } : now));
      return;
    }
    // Only this switch is taken from the answer: another one may still be on its way.
    setShown((now) =>
      now.state === 'shown'
        ? {
            ...now,
            settings: { ...now.settings, [key]: outcome.settings[key] },
            isOnDevice: outcome.kind === 'device',
          }
        : now,
    );
  };

  const body = () => {
    if (shown.state === 'loading') return <RowShimmer />;
    if (shown.state === 'failed') {
      return (
        <RetryNotice
          testID="notification-settings-failed"
          message="Your notification settings could not be loaded."
          onRetry={() => {
            setShown({ state: 'loading' });
            void load();
          }}
        />
      );
    }
    return (
      <>
        {shown.isOnDevice ? (
          <Text style={styles.note} testID="notification-settings-device">
            These settings are kept on this device.
          </Text>
        ) : null}
        {NOTIFICATION_CHOICES.map(({ key, label }, index) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              value={shown.settings[key]}
              disabled={saving.has(key)}
              onValueChange={(isOn) => void change(key, isOn)}
              trackColor={{ true: colors.black, false: colors.grey300 }}
              thumbColor={colors.white}
              // The web switch takes its own colour for the thumb when on.
              {...{ activeThumbColor: colors.white }}
              style={styles.switch}
              testID={`notification-switch-${index}`}
              accessibilityLabel={label}
            />
          </View>
        ))}
      </>
    );
  };

  return (
    <View style={styles.page} testID="notification-settings">
      <TitleBar title="Notification" testID="notification-settings" />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, fontWeight: '500' },
  note: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, paddingVertical: 8 },
  switch: { transform: [{ scale: 0.8 }] },
});
