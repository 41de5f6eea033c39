import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Productdatum } from '../apicalling/model/trackorder';
import { useRead, useWatch } from '../apicalling/provider';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { RowShimmer } from '../utils/shimmer';
import { shown } from '../utils/shown';
import { useSubmitOnce } from '../utils/useSubmitOnce';

/** The longest review the shop keeps. */
export const REVIEW_LIMIT = 1000;
export const NO_REVIEWS_YET = 'This shop does not take reviews from the app yet.';
const STARS = [1, 2, 3, 4, 5] as const;

/** Stars and a few words on one product of a delivered order; a second visit edits the shopper's review. */
export function WriteReview() {
  const { orderId = '', productId = '', userId: given } = useRouteParams<'WriteReview'>();
  const userId = useShopperId(given);
  const details = useWatch('orderDetailsnotifire');
  const held = details.orderDetails[0];
  const order = held && held.orderId === orderId ? held : undefined;
  const line = order?.productdata.find((item) => item.productId === productId);

  useEffect(() => {
    if (userId && !order) void details.getOrderDetails(userId, orderId);
  }, [userId, order, details, orderId]);

  let body;
  if (!order && (details.isLoading || userId === undefined)) body = <RowShimmer />;
  else if (!order)
    body = (
      <RetryNotice
        message="This order could not be loaded."
        onRetry={() => void details.getOrderDetails(userId ?? '', orderId)}
        testID="review-form-failed"
      />
    );
  else if (!line) body = <Text style={styles.muted}>This product is not part of the order.</Text>;
  else body = <ReviewForm line={line} userId={userId ?? ''} orderId={orderId} />;

  return (
    <View style={styles.page} testID="page-writereview">
      <AppBar
        title={(line?.myReviewRating ?? 0) > 0 ? 'Edit your review' : 'Write a review'}
        testID="review-form"
        look="tall"
      />
      {body}
    </View>
  );
}

/** The form, filled with the shopper's earlier review of the product when there is one. */
function ReviewForm({ line, userId, orderId }: { line: Productdatum; userId: string; orderId: string }) {
  const details = useRead('orderDetailsnotifire');
  const after = useRead('afterdeliverynotifier');
  const [stars, setStars] = useState(line.myReviewRating ?? 0);
  const [text, setText] = useState(line.myReviewComment ?? '');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const { isBusy, submit } = useSubmitOnce();

  const save = () =>
    submit(async () => {
      if (stars === 0) return setProblem('Please choose from one to five stars.');
      if (text.trim() === '') return setProblem('Please write a few words about the product.');
      setProblem(undefined);
      const outcome = await after.saveReview(userId, line.productId ?? '', stars, text.trim());
      if (outcome.kind === 'done') {
        platform.banners.show('success', outcome.message || 'Thank you for your review.');
        await details.getOrderDetails(userId, orderId);
        platform.navigator.back();
      } else if (outcome.kind === 'refused') setProblem(outcome.message);
      else if (outcome.kind === 'unsupported') setProblem(NO_REVIEWS_YET);
      else setProblem('Your review could not be sent: the shop did not answer. Please try again.');
    });

  return (
    <>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={styles.product} testID="review-form-product">
            {shown(line.productName)}
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Your rating">
            {STARS.map((value) => (
              <Pressable
                key={value}
                testID={`review-star-${value}`}
                accessibilityRole="radio"
                accessibilityLabel={`${value} star${value === 1 ? '' : 's'}`}
                accessibilityState={{ checked: stars === value }}
                aria-checked={stars === value}
                hitSlop={4}
                onPress={() => setStars(value)}
                style={styles.star}
              >
                <Text style={[styles.starMark, value <= stars && styles.starOn]}>{value <= stars ? '★' : '☆'}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            testID="review-form-text"
            accessibilityLabel="Your review"
            placeholder="What did you like, or not?"
            placeholderTextColor={colors.grey}
            multiline
            maxLength={REVIEW_LIMIT}
            value={text}
            onChangeText={setText}
            style={styles.input}
          />
          <Text style={styles.count} testID="review-form-count">{`${text.length} / ${REVIEW_LIMIT}`}</Text>
          {problem ? (
            <Text style={styles.problem} testID="review-form-problem" accessibilityLiveRegion="polite">
              {problem}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {Appbutton(colors.black, isBusy ? 'Saving…' : 'Save review', colors.white, 50, isBusy ? null : save, {
          testID: 'review-form-save',
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  form: { gap: 12, paddingTop: 12 },
  product: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, color: colors.black },
  stars: { flexDirection: 'row', gap: 6 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  starMark: { fontSize: 32, color: colors.grey600 },
  starOn: { color: colors.black },
  input: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 10,
    padding: 12,
    fontFamily: fonts.SourceSans,
    fontSize: 15,
    color: colors.black,
    textAlignVertical: 'top',
  },
  count: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600, textAlign: 'right' },
  muted: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', paddingTop: 24 },
  problem: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
