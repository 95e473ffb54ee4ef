// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountPicker, sliderDivisions } from './count_picker';

afterEach(cleanup);

function Picker({ maximum }: { maximum: number }) {
  const [count, setCount] = useState(1);
  return <CountPicker count={count} maximum={maximum} onChange={setCount} />;
}

const slider = () => screen.getByRole('slider', { name: '數量' }) as HTMLInputElement;
const shown = () => screen.getByText(/^\d+$/, { selector: 'span' }).textContent;
const tap = (name: '增加' | '減少', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }));
};

describe('CountPicker', () => {
  it.each([
    [1, 1],
    [2, 1],
    [50, 49],
    [99, 98],
    [500, 98],
  ])('a maximum of %d gives %d slider divisions', (maximum, divisions) => {
    expect(sliderDivisions(maximum)).toBe(divisions);
  });

  it('keeps the count at 1 when only one is there', () => {
    render(<Picker maximum={1} />);
    tap('增加');
    expect(shown()).toBe('1');
    tap('減少');
    expect(shown()).toBe('1');
    expect([slider().min, slider().max]).toEqual(['1', '1']);
  });

  it('steps by one up to a large maximum, and takes the slider rounded', () => {
    render(<Picker maximum={500} />);
    tap('增加', 3);
    expect(shown()).toBe('4');
    fireEvent.change(slider(), { target: { value: '499.6' } });
    expect(shown()).toBe('500');
    tap('增加');
    expect(shown()).toBe('500');
    tap('減少');
    expect(shown()).toBe('499');
    expect(Number(slider().step)).toBeCloseTo(499 / 98);
  });
});
