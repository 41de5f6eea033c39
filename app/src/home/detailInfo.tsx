import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data as ProductDetail } from '../apicalling/model/productDetails';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { listPriceText, rupees } from '../utils/formatting';
import { Pickers } from './detailPickers';
import type { Selections } from './productDetailOpening';
import { RelatedCard } from './relatedCard';
import { soldLabel } from './soldLabel';

function DescriptionTable({ record }: { record: ProductDetail }) {
  const [group] = record.productDescription;
  if (!group) return null;
  return (
    <View style={styles.section} testID="detail-description">
      <Text style={styles.heading}>{group.title ?? ''}</Text>
      {group.data.map((row, index) => (
        <View key={`${row.title ?? ''}-${index}`} style={styles.tableRow}>
          <Text style={styles.tableKey}>{row.title ?? ''}</Text>
          <Text style={styles.tableValue}>{row.value ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

type InfoProps = {
  record: ProductDetail;
  productId: string;
  pageLoading: boolean;
  selections: Selections;
  choose: (change: Partial<Selections>) => void;
  onStep: (by: number) => void;
  isWished: boolean;
  isHeartBusy: boolean;
  onHeart: () => void;
  relatedUserId: string | undefined;
};

/** The product's own block: name and heart, sales and reviews, price and quantity, its texts, pickers and related products. */
export function DetailInfo(props: InfoProps) {
  const { record, productId, pageLoading, selections, choose, onStep, isWished, isHeartBusy, onHeart, relatedUserId } =
    props;
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text numberOfLines={3} style={styles.name} testID="detail-name">
          {record.productName ?? ''}
        </Text>
        <Pressable
          testID="detail-heart"
          onPress={onHeart}
          disabled={isHeartBusy}
          accessibilityRole="button"
          accessibilityLabel={isWished ? 'Remove from wishlist' : 'Add to wishlist'}
          accessibilityState={{ checked: isWished, busy: isHeartBusy }}
          hitSlop={8}
        >
          <Image
            source={isWished ? require('../../assets/icons/blackheart.png') : require('../../assets/icons/unlike.png')}
            style={styles.heart}
          />
        </Pressable>
      </View>
      <View style={styles.row}>
        {soldLabel(record.totalSold) && (
          <View style={styles.sold}>
            <Text style={styles.soldText} testID="detail-sold">
              {soldLabel(record.totalSold)}
            </Text>
          </View>
        )}
        <Pressable
          testID="detail-reviews"
          onPress={() => platform.navigator.push('Reviews', { productId: record.productId ?? productId })}
          accessibilityRole="button"
          accessibilityLabel="Reviews"
          hitSlop={8}
        >
          <Image source={require('../../assets/icons/rate.png')} style={styles.star} />
        </Pressable>
        <Text style={styles.small}>{record.productRating === undefined ? '' : String(record.productRating)}</Text>
        <Text style={styles.grey}>{`(${record.totalReview ?? ''} reviews)`}</Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="detail-price">
          {rupees(record.productPrice)}
        </Text>
        <Text style={styles.mrp}>{listPriceText(record.productPrice, record.productMrp)}</Text>
        <View style={styles.quantityGroup}>
          <Text style={styles.label}>Quantity</Text>
          <View style={styles.stepper}>
            <Pressable
              testID="detail-minus"
              // Not offered until the shopper's line is read: a step then would be lost.
              disabled={pageLoading}
              onPress={() => onStep(-1)}
              accessibilityLabel="Less"
              hitSlop={6}
              style={styles.stepButton}
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            {pageLoading ? (
              <ActivityIndicator size="small" color={colors.black} testID="detail-quantity-spinner" />
            ) : (
              <Text style={styles.quantity} testID="detail-quantity">
                {selections.quantity}
              </Text>
            )}
            <Pressable
              testID="detail-plus"
              disabled={pageLoading}
              onPress={() => onStep(1)}
              accessibilityLabel="More"
              hitSlop={6}
              style={styles.stepButton}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <DescriptionTable record={record} />
      <View style={styles.section}>
        <Text style={styles.heading}>About This Item</Text>
        <Text style={styles.paragraph}>{record.aboutItem ?? ''}</Text>
      </View>
      {record.productOldDescription ? (
        <View style={styles.section}>
          <Text style={styles.heading}>Description</Text>
          <Text style={styles.paragraph}>{record.productOldDescription}</Text>
        </View>
      ) : null}
      <Pickers record={record} pageLoading={pageLoading} selections={selections} choose={choose} />
      {record.relatedProduct.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>Related Products</Text>
          <FlatList
            testID="detail-related"
            horizontal
            style={styles.rail}
            showsHorizontalScrollIndicator={false}
            data={record.relatedProduct}
            keyExtractor={(item, index) => `${item.productId ?? 'r'}-${index}`}
            renderItem={({ item, index }) => <RelatedCard product={item} index={index} userId={relatedUserId} />}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontFamily: fonts['Gilroy Bold'], fontSize: 22, color: colors.black },
  heart: { width: 26, height: 26 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sold: { backgroundColor: colors.grey200, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  soldText: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.black },
  star: { width: 16, height: 16 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  grey: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  // A long price moves the quantity to a line of its own rather than past the screen's edge.
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  quantityGroup: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 24, color: colors.black },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey, textDecorationLine: 'line-through' },
  label: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black, marginBottom: 4 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.grey100,
    borderRadius: 18,
    padding: 4,
  },
  stepButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: fonts.SourceSans, fontSize: 18, color: colors.black },
  quantity: { minWidth: 20, textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  section: { gap: 6 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, color: colors.black },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tableKey: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  tableValue: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  paragraph: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, lineHeight: 20 },
  rail: { height: 282 },
});
