import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { Review } from '../../apicalling/model/review';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { initialsOf, reviewDay } from './reviewTabs';

function ReviewEntry({ review, testID }: { review: Review; testID: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{initialsOf(review.reviewName)}</Text>
        </View>
        <Text style={styles.name} testID={`${testID}-name`}>
          {review.reviewName ?? ''}
        </Text>
        <View style={styles.badge} accessibilityLabel={`${review.reviewRating} stars`}>
          <Image source={require('../../../assets/icons/star.png')} style={styles.star} tintColor={colors.black} />
          <Text style={styles.badgeText} testID={`${testID}-stars`}>
            {String(review.reviewRating)}
          </Text>
        </View>
      </View>
      <Text style={styles.text} testID={`${testID}-text`}>
        {review.reviewComment ?? ''}
      </Text>
      <Text style={styles.age}>{reviewDay(review.reviewDate)}</Text>
      <View style={styles.divider} />
    </View>
  );
}

type Props = { reviews: Review[]; name: string; emptyText: string };

/** One tab's page: the reviews with that tab's stars, or a line saying there are none. */
export function ReviewPage({ reviews, name, emptyText }: Props) {
  return (
    <FlatList
      testID={`reviews-page-${name}`}
      style={{ height: platform.screen.height() * 0.8 }}
      data={reviews}
      keyExtractor={(review, index) => review.reviewId ?? String(index)}
      renderItem={({ item, index }) => <ReviewEntry review={item} testID={`review-${name}-${index}`} />}
      ListEmptyComponent={
        <Text style={styles.empty} testID={`reviews-empty-${name}`}>
          {emptyText}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  entry: { width: 350, maxWidth: '92%', minHeight: 100, alignSelf: 'center', gap: 6, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts['SourceSans-Bold'], fontSize: 13, color: colors.black },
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
  age: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
  divider: { height: 1, backgroundColor: colors.grey200, marginTop: 6 },
  empty: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', paddingTop: 40 },
});
