// The user centre greets by the device's local hour, read once when the tab is built. The
// clock is injected so that a test (or a build that knows better) can say what time it is.
import type { InjectionKey } from 'vue';

export interface HourGreeting {
  /** First and last hour of the day (0 to 23) the greeting stands for, both included. */
  from: number;
  to: number;
  text: string;
}

/** Tried in this order; the first whose hours hold the hour wins. */
export const GREETINGS: readonly HourGreeting[] = [
  { from: 5, to: 8, text: 'Hi，早上好' },
  { from: 9, to: 12, text: 'Hi，上午好' },
  { from: 13, to: 17, text: 'Hi，下午好' },
  { from: 18, to: 23, text: 'Hi，晚上好' },
  { from: 0, to: 4, text: '夜深了' },
];

/** The greeting of an hour of the day (0 to 23, which the table covers whole). */
export function greetingAt(hour: number): string {
  return GREETINGS.find(({ from, to }) => hour >= from && hour <= to)?.text ?? '';
}

/** What the user centre asks for the time; without a provider it is the device's clock. */
export type Clock = () => Date;

export const clockKey: InjectionKey<Clock> = Symbol('clock');

export const deviceClock: Clock = () => new Date();
