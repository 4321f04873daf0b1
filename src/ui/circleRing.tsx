import React from 'react';
import { View } from 'react-native';

const DOTS = 8;

export interface LoaderProps {
  size?: number;
  color?: string;
  label?: string;
}

/** The loader's circles of falling size around a ring; what turns them is the platform's. */
export function CircleRing({ size, color }: { size: number; color: string }) {
  const largest = size / 4;
  const radius = (size - largest) / 2;
  return (
    <>
      {Array.from({ length: DOTS }, (_, i) => {
        // The tail trails the largest circle against the turn.
        const angle = (-2 * Math.PI * i) / DOTS;
        const dot = largest * (1 - i / (DOTS + 2));
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: 1 - i / (DOTS + 4),
              left: size / 2 + radius * Math.sin(angle) - dot / 2,
              top: size / 2 - radius * Math.cos(angle) - dot / 2,
            }}
          />
        );
      })}
    </>
  );
}
