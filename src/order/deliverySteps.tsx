import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

// The two fixed step lists of the track screen, drawn as step indicators.

type DeliveryStep = { icon: ImageSourcePropType; isGreyIcon: boolean; isDone: boolean };

const deliverySteps = (): DeliveryStep[] => [
  { icon: require('../../assets/icons/delivery1.png'), isGreyIcon: false, isDone: true },
  { icon: require('../../assets/icons/delivery2.png'), isGreyIcon: false, isDone: true },
  { icon: require('../../assets/icons/delivery3.png'), isGreyIcon: true, isDone: false },
  { icon: require('../../assets/icons/delivery4.png'), isGreyIcon: false, isDone: false },
];

export const STATUS_STEPS: readonly [title: string, line: string][] = [
  ['Order In Transit - Dec 17', '32 Manchester Ave.Ringgold.GA 30796'],
  ['Order .... Customs Port - Dec 16', '4 Evergreen Street Lake Zurich.IL 60047'],
  ['Orders are .... Shipped - Dec 15', '1977 Hillcrest Street Wheeling .WV 26003'],
  ['Order Is in Packing - Dec 15', '891 Glen Eidge St.Gainville.VA 20155'],
  ['Verified Payments - Dec 15', '55 Summerhous Dr.Apopka.FL 32703'],
];

const ACTIVE_DELIVERY = 1;
const ACTIVE_STATUS = 0;

/** Four delivery stages side by side, each icon above its tick; the second is the current one. */
export function DeliveryStrip() {
  const steps = deliverySteps();
  return (
    <View style={styles.strip} testID="delivery-strip">
      {steps.map((step, index) => (
        <View key={index} style={styles.deliveryStep} testID={`delivery-step-${index}`}>
          <Image source={step.icon} style={[styles.deliveryIcon, step.isGreyIcon && styles.greyIcon]} />
          <View style={styles.tickRow}>
            <View
              style={[styles.link, index === 0 && styles.hidden, step.isDone ? styles.doneLink : styles.pendingLink]}
            />
            <View
              style={[
                styles.tick,
                step.isDone ? styles.doneTick : styles.pendingTick,
                index === ACTIVE_DELIVERY && styles.activeTick,
              ]}
              accessibilityState={{ selected: index === ACTIVE_DELIVERY }}
              testID={`delivery-tick-${index}`}
            >
              <Text style={styles.tickMark}>✓</Text>
            </View>
            <View
              style={[
                styles.link,
                index === steps.length - 1 && styles.hidden,
                steps[index + 1]?.isDone ? styles.doneLink : styles.pendingLink,
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The five status steps, top to bottom, each marked by a bordered box; the first is the current one. */
export function StatusSteps() {
  return (
    <View style={styles.statusList} testID="status-steps">
      {STATUS_STEPS.map(([title, line], index) => (
        <View key={title} style={styles.statusStep} testID={`status-step-${index}`}>
          <View style={styles.markerColumn}>
            <View
              style={[styles.box, index === ACTIVE_STATUS && styles.activeBox]}
              accessibilityState={{ selected: index === ACTIVE_STATUS }}
            />
            {index < STATUS_STEPS.length - 1 ? <View style={styles.statusLink} /> : null}
          </View>
          <View style={styles.statusText}>
            <Text style={styles.statusTitle}>{title}</Text>
            <Text style={styles.statusLine}>{line}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingVertical: 16 },
  deliveryStep: { flex: 1, alignItems: 'center', gap: 8 },
  deliveryIcon: { width: 34, height: 34 },
  greyIcon: { tintColor: colors.grey },
  tickRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  link: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  doneLink: { backgroundColor: colors.black },
  pendingLink: { backgroundColor: colors.grey300 },
  tick: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  doneTick: { backgroundColor: colors.black },
  pendingTick: { backgroundColor: colors.grey300 },
  activeTick: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: colors.grey400 },
  tickMark: { color: colors.white, fontSize: 10, lineHeight: 12 },
  statusList: { paddingVertical: 8 },
  statusStep: { flexDirection: 'row', gap: 14 },
  markerColumn: { alignItems: 'center', width: 20 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  activeBox: { backgroundColor: colors.black },
  statusLink: { flex: 1, width: 2, minHeight: 28, backgroundColor: colors.grey300 },
  statusText: { flex: 1, paddingBottom: 18 },
  statusTitle: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  statusLine: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600, marginTop: 2 },
});
