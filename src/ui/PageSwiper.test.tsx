/*
 * Checks the offset arithmetic on its own, then the swiper as a whole, where a scroll and a dot
 * tap must both move the selected dot and report the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pageAt, PageSwiper } from './PageSwiper';

describe('pageAt', () => {
  // The page turns at the halfway point: 149 / 300 rounds to 0 and 151 / 300 to 1. An offset of
  // 900 gives 3, held to the last index, 2.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [900, 2], // past the last page: no wrap-around
    [-50, 0],
  ])('offset %i of 300-wide pages shows page %i of three', (offset, page) => {
    expect(pageAt(offset, 300, 3)).toBe(page);
  });
});

describe('PageSwiper', () => {
  const selected = () =>
    [0, 1, 2].map((i) => screen.getByTestId(`pages-dot-${i}`).props.accessibilityState.selected as boolean);

  it('marks the dot of the page scrolled to and reports the change', () => {
    const onPageChange = jest.fn();
    render(
      <PageSwiper width={300} height={600} testID="pages" onPageChange={onPageChange}>
        {['a', 'b', 'c'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </PageSwiper>,
    );
    expect(selected()).toEqual([true, false, false]);
    // 610 / 300 is about 2.03, so page 2 is selected without passing through page 1.
    fireEvent.scroll(screen.getByTestId('pages-scroll'), { nativeEvent: { contentOffset: { x: 610, y: 0 } } });
    expect(selected()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('pages-dot-1'));
    // The dot changes on the tap itself; no scroll event is fired here.
    expect(selected()).toEqual([false, true, false]);
    expect(onPageChange.mock.calls).toEqual([[2], [1]]);
  });
});
