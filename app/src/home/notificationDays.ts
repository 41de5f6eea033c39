import type { OrderEvent } from '../apicalling/orderEvents';

const DAY_MS = 24 * 60 * 60 * 1000;
const dayFormat = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** The start of the local day holding `ms`. */
function dayStart(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** "Today", "Yesterday" or the day itself ("December 22, 2024"), seen from `now`. */
export function dayHeading(ms: number, now: number): string {
  const days = Math.round((dayStart(now) - dayStart(ms)) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return dayFormat.format(ms);
}

export const clockTime = (ms: number) => timeFormat.format(ms);

/** Events, newest first, in runs under their day's heading. */
export function byDay(events: readonly OrderEvent[], now: number): { heading: string; events: OrderEvent[] }[] {
  const groups: { heading: string; events: OrderEvent[] }[] = [];
  for (const event of events) {
    const heading = dayHeading(event.time * 1000, now);
    const last = groups.at(-1);
    if (last?.heading === heading) last.events.push(event);
    else groups.push({ heading, events: [event] });
  }
  return groups;
}
