import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StrictData } from '../apicalling/model/user';
import { useRead } from '../apicalling/provider';
import { loadRecord } from '../apicalling/session';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { ProfilePageShimmer } from '../utils/shimmer';
import { Avatar } from './avatar';
import { LogoutSheet } from '../styling/logoutSheet';
import { useRefuseBack } from '../utils/refuseBack';
import { signOut } from '../apicalling/signOut';

type Loaded = { phase: 'loading' } | { phase: 'shown'; record: StrictData } | { phase: 'none' } | { phase: 'failed' };

type Entry = { icon: ImageSourcePropType; title: string; testID: string; onPress: () => void; isLast?: boolean };

/** The Profile tab: who is signed in, the profile menu and logout. */
export function Profilepage() {
  // Created here so that the edit screen finds it in place.
  useRead('profilenotifire');
  useRefuseBack();
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading' });
  const [isSheetShown, setSheetShown] = useState(false);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let isOpen = true;
    const load = () =>
      loadRecord('strict')
        .then((record) => {
          platform.log(`UserID: ${record?.userId ?? ''}`);
          if (isOpen) setLoaded(record ? { phase: 'shown', record } : { phase: 'none' });
        })
        .catch((error: unknown) => {
          platform.log(`profile: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
          if (isOpen) setLoaded({ phase: 'failed' });
        });
    void load();
    // The page stays beneath the edit screen: back on it, it shows the record as saved there.
    const offFocus = navigation?.addListener('focus', () => void load());
    return () => {
      isOpen = false;
      offFocus?.();
    };
  }, [navigation]);

  const userId = loaded.phase === 'shown' ? (loaded.record.userId ?? '') : '';
  const entries: Entry[] = [
    {
      icon: require('../../assets/icons/profile1.png'),
      title: 'Edit Profile',
      testID: 'profile-edit',
      onPress: () => platform.navigator.push('Editprofile'),
    },
    {
      icon: require('../../assets/icons/location1.png'),
      title: 'Address',
      testID: 'profile-address',
      onPress: () => platform.navigator.push('Addresss', { userId }),
    },
    {
      icon: require('../../assets/icons/buy.png'),
      title: 'My orders',
      testID: 'profile-orders',
      onPress: () => platform.navigator.showTab('Order'),
    },
    {
      icon: require('../../assets/icons/notification1.png'),
      title: 'Notification',
      testID: 'profile-notification',
      onPress: () => platform.navigator.push('Notification1'),
    },
    {
      icon: require('../../assets/icons/lock.png'),
      title: 'Privacy Policy',
      testID: 'profile-privacy',
      onPress: () => platform.navigator.push('Privecypolicy'),
    },
    {
      icon: require('../../assets/icons/help.png'),
      title: 'Help Center',
      testID: 'profile-help',
      onPress: () => platform.navigator.push('HelpCenter'),
    },
    {
      icon: require('../../assets/icons/logout.png'),
      title: 'Logout',
      testID: 'profile-logout',
      onPress: () => setSheetShown(true),
      isLast: true,
    },
  ];

  const logout = () => {
    // The sheet must not stay over the entry screen.
    setSheetShown(false);
    void signOut('shopper');
  };

  return (
    <View style={styles.page} testID="page-profile">
      <View style={styles.titleBar}>
        <Text style={styles.title}>My Profile</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Header loaded={loaded} />
        <LinearGradient
          colors={[colors.white, colors.grey300, colors.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.line}
        />
        {entries.map((entry) => (
          <MenuEntry key={entry.testID} {...entry} />
        ))}
      </ScrollView>
      <LogoutSheet isVisible={isSheetShown} onDismiss={() => setSheetShown(false)} onLogout={logout} />
    </View>
  );
}

function Header({ loaded }: { loaded: Loaded }) {
  if (loaded.phase === 'loading') {
    return (
      <View style={styles.header} testID="profile-loading">
        <ProfilePageShimmer />
      </View>
    );
  }
  if (loaded.phase !== 'shown') {
    return (
      <View style={styles.header} testID="profile-no-details">
        <Avatar uri="" />
        <Text style={styles.notice}>
          {loaded.phase === 'failed' ? 'Your profile details could not be read.' : 'No profile details are stored.'}
        </Text>
      </View>
    );
  }
  const { record } = loaded;
  return (
    <View style={styles.header} testID="profile-header">
      <Avatar uri={record.userProfile ?? ''} />
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="profile-name">
          {record.userName ?? ''}
        </Text>
        <Pressable
          onPress={() => platform.navigator.push('Editprofile')}
          testID="profile-edit-icon"
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
        >
          <Image source={require('../../assets/icons/edit square.png')} style={styles.editIcon} />
        </Pressable>
      </View>
      <Text style={styles.email} testID="profile-email">
        {record.userEmail ?? ''}
      </Text>
    </View>
  );
}

function MenuEntry({ icon, title, testID, onPress, isLast }: Entry) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.entryIcon} />
      <Text style={[styles.entryTitle, isLast && styles.logout]}>{title}</Text>
      {isLast ? null : <Text style={styles.chevron}>›</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, fontWeight: '600' },
  body: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, fontWeight: '600', textAlign: 'center' },
  editIcon: { width: 20, height: 20 },
  email: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center' },
  notice: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, marginTop: 8 },
  line: { height: 1, marginHorizontal: 20, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14, gap: 16 },
  entryIcon: { width: 24, height: 24 },
  entryTitle: { flex: 1, fontFamily: fonts.SourceSans, fontSize: 17, color: colors.black },
  logout: { color: colors.red },
  chevron: { fontSize: 24, color: colors.grey600 },
});
