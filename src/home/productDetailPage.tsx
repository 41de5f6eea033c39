/*
 * Shows one product and lets the shopper change its wishlist state, quantity, variations and cart
 * line. An opening run per product id fills the user record, images and restored selections, while
 * the product itself is read from a watched holder. Cart actions send the current selections;
 * adding and updating then run the opening again, so the screen shows what was stored. The page
 * loading flag ties this together: it blocks quantity steps, hides the size picker and helps
 * decide whether the held product may be drawn.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data as ProductDetail } from '../apicalling/model/productDetails';
import type { Data as UserRecord } from '../apicalling/model/user';
import { useRead, useWatch } from '../apicalling/provider';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { DetailBar } from './detailBar';
import { DetailPager } from './detailPager';
import { useReloadWhenOnline } from '../utils/connectivity';
import { DropDown } from './dropDown';
import { initialSelections, markWished, openProductDetail, Selections } from './productDetailOpening';
import { RelatedCard } from './relatedCard';
import { RetryNotice } from '../styling/retryNotice';
import { soldLabel } from './soldLabel';
import { swatchColour } from './swatchColour';
import { useSubmitOnce } from '../utils/useSubmitOnce';
import { rupees } from '../utils/formatting';

/**
 * Serves both as the component's props and as the shape of the route's arguments, so the id is
 * optional in each.
 */
export type ProductDetailParams = { productId?: string };

/**
 * Height of the image pager in points; together with the toolbar height it also sets where the
 * toolbar starts to turn white.
 */
const EXPANDED = 330;
const TOOLBAR = 56;

/** Props win over route arguments, so a test can place the screen directly. */
function useProductId(props: ProductDetailParams): string {
  // Reading the context directly gives undefined outside a navigator, where the useRoute hook
  // would throw.
  const route = useContext(NavigationRouteContext);
  // Only null or undefined falls through to the next source, so an empty string passed as a prop
  // still wins over the route's id.
  return props.productId ?? (route?.params as ProductDetailParams | undefined)?.productId ?? '';
}

/**
 * Draws the first description group as a table of title and value rows. Row keys add the index to
 * the title, so repeated or missing titles still give distinct keys.
 */
function DescriptionTable({ record }: { record: ProductDetail }) {
  // Further groups are ignored. An empty list leaves group undefined, and the whole section is
  // then left out.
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

/**
 * The pickers own no state: they show the page's selections and report a change through choose,
 * passing only the field that changed.
 */
type PickerProps = {
  record: ProductDetail;
  pageLoading: boolean;
  selections: Selections;
  choose: (change: Partial<Selections>) => void;
};

/**
 * Draws up to two drop-downs side by side. Each half keeps its container even when its picker is
 * hidden, so the other one does not widen or move.
 */
function Pickers({ record, pageLoading, selections, choose }: PickerProps) {
  // The meaning comes from position: the first variation is offered as size, the second as colour.
  // A different order in the record would swap the two pickers.
  const [sizes, colours] = record.variantion;
  // Hidden during every opening, including the one after a cart change, and shown again once the
  // selections have been restored.
  const showsSize = !pageLoading && sizes !== undefined;
  // The colour picker depends on the first variation's title: with 'Xl' it stays hidden even if a
  // second variation exists, with another title it shows. Unlike size, it does not wait for the
  // opening.
  const showsColour = sizes?.title !== 'Xl' && colours !== undefined;
  if (!showsSize && !showsColour) return null;
  return (
    <View style={styles.pickers}>
      <View style={styles.picker}>
        {showsSize ? (
          <>
            <Text style={styles.label}>Size</Text>
            <DropDown
              testID="detail-size"
              hint="Choose your size"
              items={sizes.data.map((entry) => ({ value: String(entry.value), label: entry.label ?? '' }))}
              selected={selections.selectedSize}
              onSelect={(value) => choose({ selectedSize: value })}
            />
          </>
        ) : null}
      </View>
      <View style={styles.picker}>
        {showsColour ? (
          <>
            <Text style={styles.label}>Color</Text>
            <DropDown
              testID="detail-color"
              hint="Choose your Color"
              items={colours.data.map((entry) => ({
                value: String(entry.value),
                label: entry.label ?? '',
                swatch: swatchColour(entry.extraCode) ?? 'transparent',
              }))}
              selected={selections.selectedColor}
              onSelect={(value) => choose({ selectedColor: value })}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One product: images, price, quantity, description, size and colour, related
 * products, and the bar that adds it to the cart or updates the line already there.
 */
export function ProductDetailPage(props: ProductDetailParams) {
  const productId = useProductId(props);
  const products = useWatch('productnotifire');
  const wishlist = useWatch('wishlistnotifier');
  const cart = useRead('cartnotifier');
  const auth = useRead('authnotifire');

  // Stays undefined until an opening succeeds; the heart ignores presses until then.
  const [userRecord, setUserRecord] = useState<UserRecord>();
  // The opening starts with the screen, so it is loading from the first frame.
  const [pageLoading, setPageLoading] = useState(true);
  // Set when an opening rejects and cleared by the next open call. A failure leaves pageLoading
  // true, so the two flags are then true together.
  const [hasOpeningFailed, setOpeningFailed] = useState(false);
  const [images, setImages] = useState<string[]>([]);
  const [imageIndex, setImageIndex] = useState(0);
  // Holds quantity, size, colour, whether the product is in the cart and the id of its cart line.
  // A successful opening replaces the whole object.
  const [selections, setSelections] = useState<Selections>(initialSelections);
  // The variations sent with the latest cart action, in the order size, colour. Each action
  // refills it before its first call; as a ref, it causes no redraw.
  const selectedVariations = useRef<(string | undefined)[]>([]);
  const [isHeartBusy, setHeartBusy] = useState(false);
  // One cart change at a time, however often its button is pressed.
  const cartChange = useSubmitOnce();
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useState(0);
  // The initialiser function runs once, so the scroll handler and the toolbar shade keep sharing
  // one animated value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Runs the opening and copies its result into state. The second handler turns a rejected opening
  // into a flag, so callers can await this without catching that failure themselves.
  const runOpening = useCallback(
    () =>
      openProductDetail(productId).then(
        (opened) => {
          // An empty result changes nothing: the page stays in its loading state and no failure is
          // flagged.
          if (!opened) return;
          setUserRecord(opened.userRecord);
          setImages(opened.images);
          // Overwrites whatever was picked before, so after a cart change the pickers and the
          // quantity follow the restored line.
          setSelections(opened.restore);
          setPageLoading(false);
        },
        (error: unknown) => {
          // The opening stops at the failed step; the bar offers to try again.
          platform.log(`product detail opening failed: ${error instanceof Error ? error.name : 'unknown'}`);
          setOpeningFailed(true);
        },
      ),
    [productId],
  );

  // The callback keeps its identity until productId changes, so ordinary redraws do not start
  // another opening.
  useEffect(() => {
    void runOpening();
  }, [runOpening]);

  // Repeats the opening for a retry, a regained connection or a finished cart change. The flags
  // are reset first, so an old failure does not stay on display while the new attempt runs. The
  // effect above can skip this reset on mount because the initial state already says loading.
  const open = async () => {
    setPageLoading(true);
    setOpeningFailed(false);
    await runOpening();
  };
  useReloadWhenOnline(() => void open());

  // Until this screen's own fetch has started, the holder may still hold the product
  // of the screen before: it is not shown.
  const held = products.productDetails[0];
  // With page id '9' and held id '7', the page waits while its opening runs. If '9' is already
  // held, as in a reload after a cart change, the product stays on screen instead of giving way to
  // the placeholder. An empty holder also counts as waiting during an opening. The comparison is
  // strict, so both ids must be strings.
  const isWaiting = products.isLoading || (pageLoading && held?.productId !== productId);
  const record = isWaiting ? undefined : held;
  // Cart calls use the record's id, whereas the heart uses its userId; the two fields are not
  // interchangeable.
  const cartUserId = String(userRecord?.id ?? '');
  // Size comes first and colour second; a picker without a choice contributes undefined, so the
  // positions stay fixed.
  const shownVariations = () => [selections.selectedSize, selections.selectedColor];
  // Merges into the latest state rather than the rendered one, so a size and a colour chosen
  // before the next redraw are both kept.
  const choose = (change: Partial<Selections>) => setSelections((current) => ({ ...current, ...change }));

  // Adds or removes the wish, whichever is the opposite of what is shown. The wanted direction is
  // fixed before the request, and the busy flag both disables the button and turns away a second
  // press.
  const toggleHeart = async () => {
    // Without a record there is nothing to wish for, and without the user record there is no user
    // id to send.
    if (!record || !userRecord || isHeartBusy) return;
    const userId = String(userRecord.userId ?? '');
    const target = record.productId ?? '';
    setHeartBusy(true);
    const isWished = wishlist.isWished(target, record.inWishlist);
    const isDone = isWished
      ? await wishlist.removewishlist(target, userId)
      : await wishlist.addtowishlist(target, userId);
    // The holder fetches the list again behind an accepted change, so every heart and list agrees.
    // Flipped only when the backend took the change, so the heart never shows a wish it lost.
    if (isDone) markWished(record, !isWished);
    setHeartBusy(false);
    // The record belongs to the holder, not to this component's state, so marking it is followed
    // by an explicit redraw.
    redraw((n) => n + 1);
  };

  // Keeps the quantity at one or more: at 1, a step of -1 gives 0, which is raised back to 1.
  // There is no upper limit here.
  const step = (by: number) => {
    if (pageLoading) return;
    choose({ quantity: Math.max(1, selections.quantity + by) });
  };

  // Sends the quantity and variations on screen, then reopens the page, so that inCart and the
  // line id come from a fresh read instead of being assumed here.
  const addToCart = async () => {
    selectedVariations.current = shownVariations();
    platform.log(`add to cart: product ${productId}`);
    await cart.addtocart(productId, String(selections.quantity), selectedVariations.current, cartUserId);
    await open();
  };

  // Buys what the pickers show: the shopper's choice, not an older one.
  const buyNow = async () => {
    selectedVariations.current = shownVariations();
    platform.log(`buy now: product ${productId}`);
    // The result decides where the shopper goes: a false one leaves this screen open with the
    // selections untouched. No reopening follows, unlike after a plain add.
    const isAdded = await cart.addtocart(
      productId,
      String(selections.quantity),
      selectedVariations.current,
      cartUserId,
    );
    // The Cart tab of the shell beneath, so that the shopper still has the tab bar.
    if (isAdded) platform.navigator.showTab('Cart');
  };

  // Changes a cart line by removing it and adding the product again with the selections on screen.
  // The removal is awaited first, so the add starts only after it has gone through.
  const updateProduct = async () => {
    selectedVariations.current = shownVariations();
    platform.log(`update cart: product ${productId}`);
    try {
      // The line id was restored by the last opening, which is why each update has to end with a
      // new one.
      await cart.removecart(String(selections.childCartId ?? ''), cartUserId);
    } catch {
      // The old line is still there: adding now would put the product in twice.
      return;
    }
    await cart.addtocart(productId, String(selections.quantity), selectedVariations.current, cartUserId);
    // The line now has a new id (and maybe another size): read it back, so a second
    // update removes the right line.
    await open();
  };

  // Fades the toolbar's white fill in as the images scroll away. It starts at 330 - 2 * 56 = 218
  // and is complete at 330 - 56 = 274, where the pager's lower edge meets the toolbar's; at 246
  // the opacity is 0.5. Clamping holds it at 0 or 1 outside that range.
  const toolbarShade = scrollY.interpolate({
    inputRange: [EXPANDED - TOOLBAR * 2, EXPANDED - TOOLBAR],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Picks one of three contents for the area below the images: a placeholder while waiting, a
  // retry notice, or the product. The waiting check has to come first, because record is undefined
  // in both of the first two cases.
  const body = () => {
    if (isWaiting) {
      return (
        <View testID="detail-body-placeholder">
          <RowShimmer />
        </View>
      );
    }
    // Reached only when an opening has finished and the holder is empty. After a rejected opening
    // pageLoading is still true, so an empty holder shows the placeholder instead.
    if (!record) {
      return (
        <RetryNotice testID="detail-failed" message="This product could not be loaded." onRetry={() => void open()} />
      );
    }
    // Asked anew on each render from the watched wishlist, with the record's own flag passed
    // along, so the icon and its accessibility label agree.
    const isWished = wishlist.isWished(record.productId, record.inWishlist);
    return (
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={3} style={styles.name} testID="detail-name">
            {record.productName ?? ''}
          </Text>
          <Pressable
            testID="detail-heart"
            onPress={toggleHeart}
            disabled={isHeartBusy}
            accessibilityRole="button"
            accessibilityLabel={isWished ? 'Remove from wishlist' : 'Add to wishlist'}
            accessibilityState={{ checked: isWished, busy: isHeartBusy }}
            hitSlop={8}
          >
            <Image
              source={
                isWished ? require('../../assets/icons/blackheart.png') : require('../../assets/icons/unlike.png')
              }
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
          <Text style={styles.mrp}>{rupees(record.productMrp)}</Text>
          <View style={styles.spacer} />
          <Text style={styles.label}>Quantity</Text>
          <View style={styles.stepper}>
            <Pressable
              testID="detail-minus"
              // Not offered until the shopper's line is read: a step then would be lost.
              disabled={pageLoading}
              onPress={() => step(-1)}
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
              onPress={() => step(1)}
              accessibilityLabel="More"
              hitSlop={6}
              style={styles.stepButton}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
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
              renderItem={({ item, index }) => (
                <RelatedCard product={item} index={index} userId={auth.signedInUser?.id} />
              )}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // The toolbar lies over the scroll view instead of inside it, so Back stays in reach at any
  // scroll position. Its box-none setting lets touches beside the button through to the images
  // beneath. The three cart actions share one submit guard, so buying, adding and updating also
  // exclude one another, while a retry goes around it.
  return (
    <View style={styles.page} testID="page-product-detail">
      <Animated.ScrollView
        style={styles.scroll}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <DetailPager
          images={images}
          imageIndex={imageIndex}
          onPageChange={setImageIndex}
          height={EXPANDED}
          name={record?.productName ?? ''}
        />
        {body()}
      </Animated.ScrollView>
      <View style={styles.toolbar} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.toolbarFill, { opacity: toolbarShade }]} />
        <Pressable
          testID="detail-back"
          onPress={() => platform.navigator.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <Image source={require('../../assets/icons/back.png')} style={styles.backIcon} tintColor={colors.white} />
        </Pressable>
      </View>
      <DetailBar
        pageLoading={pageLoading}
        hasOpeningFailed={hasOpeningFailed}
        hasRecord={record !== undefined}
        inCart={selections.inCart}
        onRetry={() => void open()}
        onBuyNow={() => cartChange.submit(buyNow)}
        onAddToCart={() => cartChange.submit(addToCart)}
        onUpdate={() => cartChange.submit(updateProduct)}
      />
    </View>
  );
}

/**
 * The toolbar's height uses the same constant as the fade, so the two stay aligned. The spacer
 * takes the free width of the price row and pushes the quantity controls to the right edge. The
 * stepper is 28 + 2 * 4 = 36 points tall around its buttons, so a radius of 18 gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  toolbarFill: { backgroundColor: colors.white },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 18, height: 18 },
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
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 24, color: colors.black },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey, textDecorationLine: 'line-through' },
  spacer: { flex: 1 },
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
  stepText: { fontSize: 18, color: colors.black },
  quantity: { minWidth: 20, textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  section: { gap: 6 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, color: colors.black },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tableKey: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  tableValue: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  paragraph: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, lineHeight: 20 },
  pickers: { flexDirection: 'row', gap: 12 },
  picker: { flex: 1 },
  rail: { height: 282 },
});
