import { Image as NetworkImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Data as UserRecord } from '../apicalling/model/user';
import type { sidebarDatum } from '../apicalling/model/sidebarCategory';
import { useWatch } from '../apicalling/provider';
import { noFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';
import { LogoutSheet } from '../styling/logoutSheet';
import { signOut } from '../apicalling/signOut';
import { colors, fonts } from '../styling/theme';
import { ProfileShimmer } from '../utils/shimmer';
import { useSweep } from '../utils/sweep';
import { RetryNotice } from '../styling/retryNotice';

export const DRAWER_WIDTH = 280;

type Props = {
  userRecord: UserRecord | undefined;
  userName: string;
  isProfileLoading: boolean;
  onClose: () => void;
  onMostPopular: () => void;
  onSpecialOffer: () => void;
  onPrivacyPolicy: () => void;
  onShareApp: () => void;
  /** Beside the page (a wide screen) instead of over it: no scrim, the page stays in use. */
  isPanel?: boolean;
};

/** The greeting uses the first blank-separated word of the name; a record without a name gets a plain greeting. */
export function greetingFor(userName: string): string {
  const first = userName.trim().split(/\s+/)[0] ?? '';
  return first ? `Hello, ${first} 👋` : 'Hello 👋';
}

/**
 * The side drawer of the Home page: who is signed in, the side-bar categories and shortcuts. On a
 * phone it lies over the page behind a scrim; on a wide screen it stands beside the page.
 */
export function HomeDrawer(props: Props) {
  const home = useWatch('homeNotifier');
  const [isLogoutShown, setLogoutShown] = useState(false);
  const content = (
    <ScrollView>
      <DrawerHeader {...props} />
      {home.isSideBarLoading ? <ProgressLine /> : null}
      {!home.isSideBarLoading && home.hasSideBarFailed ? (
        <RetryNotice
          testID="drawer-categories-failed"
          message="Categories could not be loaded."
          onRetry={() => void home.getSideBarCategory()}
        />
      ) : null}
      {!home.isSideBarLoading
        ? home.sideBarCategories.map((category, index) => (
            <CategoryEntry
              key={`${String(category.value)}-${index}`}
              category={category}
              testID={`drawer-category-${index}`}
            />
          ))
        : null}
      <Shortcut
        icon={require('../../assets/icons/activity.png')}
        title="Most Popular"
        onPress={props.onMostPopular}
        testID="drawer-most-popular"
      />
      <Shortcut
        icon={require('../../assets/icons/Discount1.png')}
        title="Special Offer"
        onPress={props.onSpecialOffer}
        testID="drawer-special-offer"
      />
      <Shortcut
        icon={require('../../assets/icons/lock.png')}
        title="Privacy Policy"
        onPress={props.onPrivacyPolicy}
        testID="drawer-privacy-policy"
      />
      <Shortcut
        icon={require('../../assets/icons/share.png')}
        title="Share App"
        onPress={props.onShareApp}
        testID="drawer-share-app"
      />
      {/* The same confirmation and sign-out as the profile page's "Logout". */}
      <Pressable
        style={styles.entry}
        testID="drawer-logout"
        accessibilityRole="button"
        onPress={() => setLogoutShown(true)}
      >
        <Image source={require('../../assets/icons/power.png')} style={styles.icon} />
        <Text style={styles.title}>Logout</Text>
      </Pressable>
    </ScrollView>
  );
  const logout = (
    <LogoutSheet
      isVisible={isLogoutShown}
      onDismiss={() => setLogoutShown(false)}
      onLogout={() => {
        setLogoutShown(false);
        void signOut('shopper');
      }}
    />
  );
  if (props.isPanel) {
    return (
      <View style={styles.sidePanel} testID="home-drawer" role="navigation" aria-label="Menu">
        {content}
        {logout}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer">
      <Pressable
        style={styles.scrim}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="home-drawer-scrim"
      />
      <View style={styles.panel}>{content}</View>
      {logout}
    </View>
  );
}

function DrawerHeader({ userRecord, userName, isProfileLoading }: Props) {
  return (
    <LinearGradient colors={['#FF9A3C', '#FF6A00']} style={styles.header}>
      {isProfileLoading ? (
        <ProfileShimmer />
      ) : (
        <View style={styles.headerRow} testID="drawer-profile">
          <NetworkImage
            source={userRecord?.userProfile ? { uri: userRecord.userProfile } : undefined}
            style={styles.avatar}
            contentFit="cover"
            accessibilityLabel=""
          />
          <View style={styles.headerText}>
            <Text style={styles.greeting}>{greetingFor(userName)}</Text>
            <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
              {userRecord?.userEmail ?? ''}
            </Text>
          </View>
        </View>
      )}
    </LinearGradient>
  );
}

/** Opens the listing of one side-bar category, titled by its name. */
function openCategory(category: sidebarDatum): void {
  if (category.value === undefined) return;
  platform.navigator.push('Productscreen', {
    ...noFilters(),
    title: category.label ?? 'Category',
    category: [String(category.value)],
  });
}

/** A category with sub-categories opens to list them; one without opens its listing. */
function CategoryEntry({ category, testID }: { category: sidebarDatum; testID: string }) {
  const [isOpen, setOpen] = useState(false);
  const hasSubs = category.data.length > 0;
  return (
    <View>
      <Pressable
        style={styles.entry}
        onPress={() => (hasSubs ? setOpen(!isOpen) : openCategory(category))}
        testID={testID}
        accessibilityRole={hasSubs ? 'button' : 'link'}
        accessibilityState={hasSubs ? { expanded: isOpen } : undefined}
      >
        <NetworkImage
          source={category.categoryImage ? { uri: category.categoryImage } : undefined}
          style={styles.categoryIcon}
          accessibilityLabel=""
        />
        <Text style={[styles.title, styles.grow]}>{category.label ?? ''}</Text>
        {hasSubs ? <Text style={styles.chevron}>{isOpen ? '−' : '+'}</Text> : null}
      </Pressable>
      {isOpen
        ? category.data.map((sub, index) => (
            <Pressable
              key={`${String(sub.value)}-${index}`}
              style={styles.subEntry}
              testID={`${testID}-sub-${index}`}
              accessibilityRole="link"
              onPress={() => openCategory(sub)}
            >
              <NetworkImage
                source={sub.categoryImage ? { uri: sub.categoryImage } : undefined}
                style={styles.categoryIcon}
                accessibilityLabel=""
              />
              <Text style={styles.subTitle}>{sub.label ?? ''}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

function Shortcut({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A thin indeterminate progress line. */
function ProgressLine() {
  const progress = useSweep(1100, Easing.linear);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH / 2, DRAWER_WIDTH] });
  return (
    <View style={styles.track} testID="drawer-categories-loading" accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, backgroundColor: colors.white },
  sidePanel: { width: DRAWER_WIDTH, backgroundColor: colors.white, borderRightWidth: 1, borderColor: colors.grey200 },
  header: { paddingTop: 40, paddingBottom: 20, paddingHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.4)' },
  headerText: { flex: 1 },
  greeting: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, color: colors.white },
  email: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.white },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 13 },
  icon: { width: 22, height: 22 },
  categoryIcon: { width: 25, height: 25 },
  title: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
  grow: { flex: 1 },
  chevron: { fontSize: 18, color: colors.grey600 },
  subEntry: {
    height: 40,
    marginHorizontal: 16,
    marginBottom: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    backgroundColor: colors.grey100,
  },
  subTitle: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  track: { height: 3, overflow: 'hidden', backgroundColor: colors.grey200 },
  bar: { width: DRAWER_WIDTH / 2, height: 3, backgroundColor: colors.black },
});
