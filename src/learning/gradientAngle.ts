// Linear gradients are given as an angle, CSS style: 0° runs bottom to top, 90° left
// to right. The gradient component wants start and end points in the unit square.

export interface GradientPoints {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export function gradientPoints(degrees: number): GradientPoints {
  const radians = (degrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}
