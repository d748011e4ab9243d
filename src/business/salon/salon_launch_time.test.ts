import { describe, expect, it } from 'vitest';
import { launchTimeValue, launchTimeWheels } from './salon_launch_time';

describe('launch time wheels', () => {
  const at = (h: number, m: number) => new Date(2024, 4, 6, h, m, 20);

  it.each([
    [10, 5, [0, 10, 1], '2024-5-7 10:15:00'],
    [10, 44, [0, 10, 3], '2024-5-7 10:45:00'],
    [10, 45, [0, 11, 0], '2024-5-7 11:00:00'],
    [23, 50, [1, 0, 0], '2024-5-8 00:00:00'],
  ])('at %i:%i presets %j', (h, m, preset, value) => {
    const wheels = launchTimeWheels(at(h, m));
    expect(wheels.preset).toEqual(preset);
    expect(launchTimeValue(wheels, wheels.preset)).toBe(value);
  });

  it('offers nine days from tomorrow, across a month end, without leading zeros', () => {
    const wheels = launchTimeWheels(new Date(2024, 11, 30, 8, 0));
    expect(wheels.dayLabels[0]).toBe('12 月31 日');
    expect(wheels.dayLabels[8]).toBe('1 月8 日');
    expect(wheels.dayLabels).toHaveLength(9);
    expect(launchTimeValue(wheels, [5, 8, 0])).toBe('2025-1-5 08:00:00');
  });

  it('counts calendar days across a daylight-saving change', () => {
    const wheels = launchTimeWheels(new Date(2024, 2, 9, 23, 30));
    expect(wheels.dayLabels.slice(0, 3)).toEqual(['3 月10 日', '3 月11 日', '3 月12 日']);
  });
});
