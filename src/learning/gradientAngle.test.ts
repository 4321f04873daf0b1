/*
 * Checks the conversion of CSS-style angles to start and end points, where y grows downwards, so
 * 0° starts at y = 1.
 */
import { gradientPoints } from './gradientAngle';

describe('gradientPoints', () => {
  it.each([
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [45, { x: 0.146, y: 0.854 }, { x: 0.854, y: 0.146 }],
    [60, { x: 0.067, y: 0.75 }, { x: 0.933, y: 0.25 }],
  ])('%i° runs from %j to %j', (degrees, start, end) => {
    // For 45° the offset is sin(45°) / 2 = 0.354, which gives 0.5 - 0.354 = 0.146 and 0.5 + 0.354
    // = 0.854.
    const points = gradientPoints(degrees);
    expect(points.start.x).toBeCloseTo(start.x, 3);
    expect(points.start.y).toBeCloseTo(start.y, 3);
    expect(points.end.x).toBeCloseTo(end.x, 3);
    expect(points.end.y).toBeCloseTo(end.y, 3);
  });
});
