import Foundation from '@expo/vector-icons/Foundation';
import type { ComponentProps } from 'react';

type FoundationName = ComponentProps<typeof Foundation>['name'];

export type FoundationIconProps = { name: FoundationName; size?: number; color?: string };

/**
 * A glyph of the Foundation set, which only the member profile draws. It stays out of the shared
 * icon list so that its font and glyph map load with that screen, not at start-up.
 */
export function FoundationIcon({ name, size = 24, color }: FoundationIconProps) {
  return <Foundation name={name} size={size} color={color} />;
}
