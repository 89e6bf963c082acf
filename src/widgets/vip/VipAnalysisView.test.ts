/*
 * Checks the turn-over count, hourly rate and calories.
 */
import { describe, expect, it } from 'vitest';
import { turnOverFigures } from './VipAnalysisView';

const HOUR = 3_600_000;

describe('the turn-over figures', () => {
  it.each<[string, number, number, (string | number)[]]>([
    ['12 over 8 hours', 12, 8 * HOUR, [12, '1.5', '9.6']],
    ['10 over 7.5 hours: the rate cut to 1.3', 10, 7.5 * HOUR, [10, '1.3', '8']],
    ['none recorded', 0, 8 * HOUR, [0, '0', '0']],
    ['a night without length has no rate', 4, 0, [4, '--', '3.2']],
  ])('%s', (_label, count, length, values) => {
    // With begin at 0 the end is the night's length: 10 / 7.5 = 1.33 gives '1.3', and 0.8 × 10
    // gives '8'.
    expect(turnOverFigures(count, 0, length).map((f) => f.value)).toEqual(values);
  });
});
