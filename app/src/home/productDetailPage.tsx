import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import type { Data as UserRecord } from '../apicalling/model/user';
import { useRead, useWatch } from '../apicalling/provider';
import { platform } from '../platform';
import { colors } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { DetailBar } from './detailBar';
import { DetailInfo } from './detailInfo';
import { colourPictures } from './colourPictures';
import { DetailPager } from './detailPager';
import { useReloadWhenOnline } from '../utils/connectivity';
import { initialSelections, markWished, openProductDetail, Selections } from './productDetailOpening';
import { RetryNotice } from '../styling/retryNotice';
import { useSubmitOnce } from '../utils/useSubmitOnce';
import { useLayout } from '../styling/layout';
import { usePageTitle } from '../utils/pageTitle';
import { useRouteParams } from '../utils/params';

// A screen's props never name the table of screens: the table takes its type from the screens.
type ProductDetailProps = { productId?: string };

const EXPANDED = 330;
const TOOLBAR = 56;
// A wide screen's pictures are square, up to this size.
const WIDE_PICTURE = 600;

/** Props win over route arguments, so a test can place the screen directly. */
function useProductId(props: ProductDetailProps): string {
  const params = useRouteParams<'ProductDetailPage'>();
  return props.productId ?? params.productId ?? '';
}

/**
 * One product: images, price, quantity, description, size and colour, related
 * products, and the bar that adds it to the cart or updates the line already there.
 */
export function ProductDetailPage(props: ProductDetailProps) {
  const productId = useProductId(props);
  const products = useWatch('productnotifire');
  const wishlist = useWatch('wishlistnotifier');
  const cart = useRead('cartnotifier');
  const auth = useRead('authnotifire');

  const [userRecord, setUserRecord] = useState<UserRecord>();
  // The opening starts with the screen, so it is loading from the first frame.
  const [pageLoading, setPageLoading] = useState(true);
  const [hasOpeningFailed, setOpeningFailed] = useState(false);
  const [images, setImages] = useState<string[]>([]);
  const [imageIndex, setImageIndex] = useState(0);
  const [selections, setSelections] = useState<Selections>(initialSelections);
  const selectedVariations = useRef<(string | undefined)[]>([]);
  const [isHeartBusy, setHeartBusy] = useState(false);
  // One cart change at a time, however often its button is pressed.
  const cartChange = useSubmitOnce();
  const [, redraw] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  // A wide screen puts the pictures beside the details, each taking half.
  const layout = useLayout();

  const runOpening = useCallback(
    () =>
      openProductDetail(productId).then(
        (opened) => {
          if (!opened) return;
          setUserRecord(opened.userRecord);
          setImages(opened.images);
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

  useEffect(() => {
    void runOpening();
  }, [runOpening]);

  const open = async () => {
    setPageLoading(true);
    setOpeningFailed(false);
    await runOpening();
  };
  useReloadWhenOnline(() => void open());

  // Until this screen's own fetch has started, the holder may still hold the product
  // of the screen before: it is not shown.
  const held = products.productDetails[0];
  const isWaiting = products.isLoading || (pageLoading && held?.productId !== productId);
  const record = isWaiting ? undefined : held;
  // The browser tab names the product once it is known.
  usePageTitle(record?.productName?.trim() || undefined);
  const cartUserId = String(userRecord?.id ?? '');
  const shownVariations = () => [selections.selectedSize, selections.selectedColor];
  const choose = (change: Partial<Selections>) => {
    // A newly chosen colour's pictures start from the first.
    if (change.selectedColor !== undefined && change.selectedColor !== selections.selectedColor) setImageIndex(0);
    setSelections((current) => ({ ...current, ...change }));
  };

  const toggleHeart = async () => {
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
    redraw((n) => n + 1);
  };

  const step = (by: number) => {
    if (pageLoading) return;
    choose({ quantity: Math.max(1, selections.quantity + by) });
  };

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
    const isAdded = await cart.addtocart(
      productId,
      String(selections.quantity),
      selectedVariations.current,
      cartUserId,
    );
    // The Cart tab of the shell beneath, so that the shopper still has the tab bar.
    if (isAdded) platform.navigator.showTab('Cart');
  };

  const updateProduct = async () => {
    selectedVariations.current = shownVariations();
    platform.log(`update cart: product ${productId}`);
    try {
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

  const toolbarShade = scrollY.interpolate({
    inputRange: [EXPANDED - TOOLBAR * 2, EXPANDED - TOOLBAR],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const body = () => {
    if (isWaiting) {
      return (
        <View testID="detail-body-placeholder">
          <RowShimmer />
        </View>
      );
    }
    if (!record) {
      return (
        <RetryNotice testID="detail-failed" message="This product could not be loaded." onRetry={() => void open()} />
      );
    }
    const isWished = wishlist.isWished(record.productId, record.inWishlist);
    return (
      <DetailInfo
        record={record}
        productId={productId}
        pageLoading={pageLoading}
        selections={selections}
        choose={choose}
        onStep={step}
        isWished={isWished}
        isHeartBusy={isHeartBusy}
        onHeart={() => void toggleHeart()}
        relatedUserId={auth.signedInUser?.id}
      />
    );
  };

  return (
    <View style={styles.page} testID="page-product-detail">
      <Animated.ScrollView
        style={styles.scroll}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={layout.isWide ? styles.sideBySide : undefined}>
          <DetailPager
            // A newly chosen colour starts on its first picture.
            key={selections.selectedColor ?? ''}
            images={colourPictures(record, selections.selectedColor, images)}
            imageIndex={imageIndex}
            onPageChange={setImageIndex}
            height={layout.isWide ? Math.min(layout.width / 2, WIDE_PICTURE) : EXPANDED}
            width={layout.isWide ? layout.width / 2 : layout.width}
            name={record?.productName ?? ''}
          />
          <View style={layout.isWide ? styles.details : undefined}>{body()}</View>
        </View>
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
        onGoToCart={() => platform.navigator.showTab('Cart')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: TOOLBAR },
  details: { flex: 1, minWidth: 0 },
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
});
