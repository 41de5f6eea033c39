/*
 * Draws a static notifications screen: an app bar above a scrolling list of groups, each with a
 * heading and bordered cards. Data runs one way, from the module constants through two nested maps
 * into the views, with no state, effect or press handler involved. Changing what is shown means
 * editing the constants; the drawing code stays as it is.
 */
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { AppBar } from './appBar';

/** One notification entry. */
export type List1 = { icon: ImageSourcePropType; title: string; subtitle: string };

/**
 * The last group holds this one object twice, so an edit here changes both of its cards.
 */
const accountSetup: List1 = {
  icon: require('../../assets/icons/profilen.png'),
  title: 'Account Setup Successful!',
  subtitle: 'Your account has been created!',
};

// Fixed sample content: nothing is fetched or marked as read.
const GROUPS: { heading: string; entries: List1[] }[] = [
  {
    heading: 'Today',
    entries: [
      {
        icon: require('../../assets/icons/discount.png'),
        title: '30% Special Discount!',
        subtitle: 'Special Promotion only valid today',
      },
    ],
  },
  {
    heading: 'Yesterday',
    entries: [
      {
        icon: require('../../assets/icons/wallet.png'),
        title: 'Top Up E-Wallet Successful!',
        subtitle: 'You have to top up your e-wallet',
      },
      {
        icon: require('../../assets/icons/location.png'),
        title: 'New Service Available!',
        subtitle: 'Now you can track orders in real time',
      },
      {
        icon: require('../../assets/icons/credit.png'),
        title: 'Credit Card Connected!',
        subtitle: 'Credit card has been linked!',
      },
    ],
  },
  { heading: 'December 22,2024', entries: [accountSetup, accountSetup] },
];

/**
 * React needs sibling keys to differ. Groups are keyed by heading, so two groups must not share
 * one. Cards are keyed by position, since repeated entries have no field that tells them apart;
 * that works as long as the lists are not reordered while shown.
 */
export function Notifications() {
  return (
    <View style={styles.page} testID="page-notifications">
      <AppBar title="Notification" testID="notifications" look="tall" />
      <ScrollView contentContainerStyle={styles.body}>
        {GROUPS.map((group) => (
          <View key={group.heading}>
            <Text style={styles.heading}>{group.heading}</Text>
            {group.entries.map((entry, index) => (
              <View key={index} style={styles.card} testID="notification-card">
                <View style={styles.tile}>
                  <Image source={entry.icon} style={styles.icon} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.entryTitle}>{entry.title}</Text>
                  <Text style={styles.subtitle}>{entry.subtitle}</Text>
                </View>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The icon fills what the tile's padding leaves: 60 - 2 * 10 = 40 points each way. Its tint
 * repaints the picture's opaque pixels white, so it shows on the black tile. The texts column
 * takes the remaining width, so long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, color: colors.black, marginTop: 16, marginBottom: 10 },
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
