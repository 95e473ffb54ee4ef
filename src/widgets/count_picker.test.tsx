// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountPicker, countAtPosition, positionOfCount, sliderDivisions } from './count_picker';

// Unmounts what the test rendered: a picker left in the document would give getByRole two sliders,
// and it throws on more than one match.
afterEach(cleanup);

/**
 * Holds the count, since CountPicker keeps none itself: without the new count fed back, three taps
 * on plus would all ask for 2.
 */
function Picker({ maximum }: { maximum: number }) {
  const [count, setCount] = useState(1);
  return <CountPicker count={count} maximum={maximum} onChange={setCount} />;
}

const slider = () => screen.getByRole('slider', { name: '數量' }) as HTMLInputElement;
/**
 * The span selector keeps out the output element, which holds the same digits and would make the
 * match ambiguous.
 */
const shown = () => screen.getByText(/^\d+$/, { selector: 'span' }).textContent;
const tap = (name: '增加' | '減少', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }));
};
const slideTo = (position: number | string) => fireEvent.change(slider(), { target: { value: String(position) } });

describe('the slider positions', () => {
  // A maximum of 1 still gives one division, so the component's position / divisions stays finite.
  it.each([
    [1, 1],
    [2, 1],
    [50, 49],
    [99, 98],
    [500, 98],
  ])('a maximum of %d gives %d slider divisions', (maximum, divisions) => {
    expect(sliderDivisions(maximum)).toBe(divisions);
  });

  it('ends exactly at 1 and at the maximum, for every maximum up to 1000', () => {
    const short: number[] = [];
    for (let maximum = 1; maximum <= 1000; maximum++) {
      if (countAtPosition(0, maximum) !== 1 || countAtPosition(sliderDivisions(maximum), maximum) !== maximum) short.push(maximum);
    }
    expect(short).toEqual([]);
  });

  // Position 49 of 98 with a maximum of 500 is 1 + 49 × 499 / 98 = 250.5, which Math.round takes
  // up to 251.
  it.each([
    // A step of 102/98, 499/98, 996/98 counts.
    [103, 1, 2],
    [103, 97, 102],
    [500, 1, 6],
    [500, 49, 251],
    [500, 97, 495],
    [997, 97, 987],
    // Ten counts, nine steps of one.
    [10, 4, 5],
  ])('with a maximum of %d, position %d is the count %d', (maximum, position, count) => {
    expect(countAtPosition(position, maximum)).toBe(count);
  });

  it('puts a count on its nearest position, and a position beyond an end on that end', () => {
    expect(positionOfCount(1, 500)).toBe(0);
    expect(positionOfCount(500, 500)).toBe(98);
    expect(positionOfCount(4, 500)).toBe(1);
    // 249 × 98 / 499 is about 48.9, so 250 lands on position 49, which itself reads as 251: on
    // long ranges the two functions are not exact inverses.
    expect(positionOfCount(250, 500)).toBe(49);
    expect(countAtPosition(-3, 500)).toBe(1);
    expect(countAtPosition(120, 500)).toBe(500);
  });
});

describe('CountPicker', () => {
  it('keeps the count at 1 when only one is there', () => {
    render(<Picker maximum={1} />);
    tap('增加');
    expect(shown()).toBe('1');
    tap('減少');
    expect(shown()).toBe('1');
    expect([slider().min, slider().max]).toEqual(['0', '0']);
  });

  it.each([103, 500, 997])('gives the whole maximum of %d at the slider’s right end, and 1 at its left end', (maximum) => {
    render(<Picker maximum={maximum} />);
    slideTo(slider().max);
    expect(shown()).toBe(String(maximum));
    expect(slider().getAttribute('aria-valuetext')).toBe(String(maximum));
    slideTo(slider().min);
    expect(shown()).toBe('1');
  });

  it('steps by one up to a large maximum, between the slider’s positions', () => {
    render(<Picker maximum={500} />);
    tap('增加', 3);
    expect(shown()).toBe('4');
    expect(slider().value).toBe('1');
    slideTo(97);
    expect(shown()).toBe('495');
    // The count reaches 500 after five of the ten taps and the rest are clamped, so one tap on
    // minus goes straight to 499.
    tap('增加', 10);
    expect(shown()).toBe('500');
    tap('減少');
    expect(shown()).toBe('499');
    expect(slider().step).toBe('1');
  });
});
