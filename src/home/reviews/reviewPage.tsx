import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { ALL_STARS, avatars, List2, sameStars, sampleReviews } from './list2';

function ReviewEntry({ review, testID }: { review: List2; testID: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.head}>
        <Image source={avatars[review.avatar]} style={styles.avatar} />
        <Text style={styles.name}>{review.name}</Text>
        <View style={styles.badge}>
          <Image source={require('../../../assets/icons/star.png')} style={styles.star} tintColor={colors.black} />
          <Text style={styles.badgeText} testID={`${testID}-stars`}>
            {review.stars}
          </Text>
        </View>
      </View>
      <Text style={styles.text}>{review.text}</Text>
      <View style={styles.foot}>
        <Image source={require('../../../assets/icons/unlike.png')} style={styles.like} />
        <Text style={styles.small}>{review.likes}</Text>
        <Text style={styles.age}>{review.age}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** One tab's page: its ten reviews, made once when the page is first created. */
function ReviewPage({ stars, name }: { stars: readonly string[]; name: string }) {
  const [reviews] = useState(() => sampleReviews(stars));
  return (
    <FlatList
      testID={`reviews-page-${name}`}
      style={{ height: platform.screen.height() * 0.8 }}
      data={reviews}
      keyExtractor={(_review, index) => String(index)}
      renderItem={({ item, index }) => <ReviewEntry review={item} testID={`review-${name}-${index}`} />}
    />
  );
}

export const All = () => <ReviewPage name="all" stars={ALL_STARS} />;
export const Fivestar = () => <ReviewPage name="5" stars={sameStars('5')} />;
export const Fourstar = () => <ReviewPage name="4" stars={sameStars('4')} />;
export const Threestar = () => <ReviewPage name="3" stars={sameStars('3')} />;
export const Twostar = () => <ReviewPage name="2" stars={sameStars('2')} />;
export const Onestar = () => <ReviewPage name="1" stars={sameStars('1')} />;

const styles = StyleSheet.create({
  entry: { width: 350, minHeight: 120, alignSelf: 'center', gap: 6, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 35, height: 35, borderRadius: 18 },
  name: { flex: 1, fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
  badge: {
    width: 50,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  star: { width: 12, height: 12 },
  badgeText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 13, color: colors.black },
  text: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  like: { width: 14, height: 14 },
  small: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.black },
  age: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600, marginLeft: 12 },
  divider: { height: 1, backgroundColor: colors.grey200, marginTop: 6 },
});
