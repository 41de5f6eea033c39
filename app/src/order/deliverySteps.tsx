import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import type { Ordertrackingdatum } from '../apicalling/model/trackorder';
import { colors, fonts } from '../styling/theme';
import { stepTime } from './orderTime';
import { shown } from '../utils/shown';

// How far an order has come: the strip of four stages, and the steps the shop recorded.

/** The shop's order statuses in the order they follow each other. */
export const STAGES = ['Order Placed', 'Packed', 'Shipped', 'Out for Delivery', 'Delivered'] as const;

/** Where a status stands among the stages; -1 for one outside them (cancelled, or unknown). */
export const stageOf = (status: string | undefined) =>
  STAGES.findIndex((stage) => stage.toLowerCase() === (status ?? '').trim().toLowerCase());

type StripStage = { icon: ImageSourcePropType; label: string; from: number };

const STRIP: StripStage[] = [
  { icon: require('../../assets/icons/delivery1.png'), label: 'Placed', from: 0 },
  { icon: require('../../assets/icons/delivery2.png'), label: 'Shipped', from: 2 },
  { icon: require('../../assets/icons/delivery3.png'), label: 'On the way', from: 3 },
  { icon: require('../../assets/icons/delivery4.png'), label: 'Delivered', from: 4 },
];

/** Four stages side by side, each icon above its tick: black up to where the order is, grey after. */
export function DeliveryStrip({ stage }: { stage: number }) {
  const active = STRIP.reduce((last, step, index) => (stage >= step.from ? index : last), -1);
  return (
    <View style={styles.strip} testID="delivery-strip">
      {STRIP.map((step, index) => {
        const isDone = index <= active;
        return (
          <View
            key={step.label}
            style={styles.deliveryStep}
            testID={`delivery-step-${index}`}
            accessible
            accessibilityLabel={`${step.label}: ${isDone ? 'done' : 'not yet'}`}
          >
            <Image source={step.icon} style={[styles.deliveryIcon, !isDone && styles.greyIcon]} />
            <View style={styles.tickRow}>
              <View
                style={[styles.link, index === 0 && styles.hidden, isDone ? styles.doneLink : styles.pendingLink]}
              />
              <View
                style={[
                  styles.tick,
                  isDone ? styles.doneTick : styles.pendingTick,
                  index === active && styles.activeTick,
                ]}
                accessibilityState={{ selected: index === active }}
                testID={`delivery-tick-${index}`}
              >
                <Text style={styles.tickMark}>✓</Text>
              </View>
              <View
                style={[
                  styles.link,
                  index === STRIP.length - 1 && styles.hidden,
                  index < active ? styles.doneLink : styles.pendingLink,
                ]}
              />
            </View>
            <Text style={[styles.stripLabel, isDone && styles.doneLabel]}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The recorded steps, newest first, each with its local date and time; the newest is marked. */
export function StatusSteps({ steps }: { steps: Ordertrackingdatum[] }) {
  // The shop lists steps oldest first; two in the same second keep that order reversed.
  const newestFirst = [...steps].reverse().sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  return (
    <View style={styles.statusList} testID="status-steps">
      {newestFirst.map((step, index) => (
        <View
          key={`${step.title ?? ''}-${step.time ?? index}`}
          style={styles.statusStep}
          testID={`status-step-${index}`}
        >
          <View style={styles.markerColumn}>
            <View
              style={[styles.box, index === 0 && styles.activeBox]}
              accessibilityState={{ selected: index === 0 }}
            />
            {index < newestFirst.length - 1 ? <View style={styles.statusLink} /> : null}
          </View>
          <View style={styles.statusText}>
            <Text style={styles.statusTitle}>{shown(step.title)}</Text>
            {step.description ? <Text style={styles.statusLine}>{step.description}</Text> : null}
            <Text style={styles.statusLine} testID={`status-step-${index}-time`}>
              {stepTime(step.time)}
            </Text>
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
  stripLabel: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
  doneLabel: { color: colors.black },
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
  statusText: { flex: 1, paddingBottom: 18, gap: 2 },
  statusTitle: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  statusLine: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
});
