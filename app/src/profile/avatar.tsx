import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../styling/theme';
import { NetImage } from '../utils/netImage';

/** The shopper's round photo; without one, a plain figure rather than a broken-image sign. */
export function Avatar({ uri, testID = 'profile-photo' }: { uri: string; testID?: string }) {
  if (uri === '') {
    return (
      <View style={[styles.avatar, styles.noPhoto]} testID={`${testID}-none`}>
        <Image source={require('../../assets/icons/profile.png')} style={styles.figure} />
      </View>
    );
  }
  return <NetImage uri={uri} style={styles.avatar} testID={testID} alt="Profile picture" />;
}

const styles = StyleSheet.create({
  avatar: { width: 100, height: 100, borderRadius: 50 },
  noPhoto: { backgroundColor: colors.grey200, alignItems: 'center', justifyContent: 'center' },
  figure: { width: 44, height: 44, tintColor: colors.grey600 },
});
