import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { View } from 'react-native';

// Draws one element per generated value and fails on the first that throws while rendering or
// that makes React complain (a repeated list key, a text outside <Text>): both are faults a
// malformed record can cause without crashing at once.

export const RUNS = 60;

export function complaints(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * Throws with React's first complaint since the last call, unless it matches `tolerated`; the
 * record of complaints is emptied either way.
 */
export function noComplaint(errors: jest.SpyInstance, tolerated?: RegExp): void {
  const said = errors.mock.calls.map((call) => String(call[0]));
  errors.mockClear();
  const first = said.find((text) => !tolerated?.test(text));
  if (first !== undefined) throw new Error(`React complained: ${first.slice(0, 300)}`);
}

export function drawsEvery<T>(
  arb: fc.Arbitrary<T>,
  draw: (value: T) => ReactElement,
  numRuns = RUNS,
): void {
  const errors = complaints();
  try {
    fc.assert(
      fc.property(arb, (value) => {
        // a wrapper, so a draw of nothing (an empty list) still mounts
        const view = render(<View>{draw(value)}</View>);
        view.unmount();
        noComplaint(errors);
      }),
      { numRuns },
    );
  } finally {
    errors.mockRestore();
  }
}
