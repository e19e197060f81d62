/*
 * Checks a section that unfolds and folds under a tap, using a fake clock to stop in the middle of
 * the movement. A small form with its own state sits inside, which shows whether the content stays
 * mounted while folded. The tests tap the header, advance the clock and read height, arrow and
 * visibility.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExpandableSection, UNFOLD_MS } from '../ExpandableSection';

/**
 * The text lives only in this component's state, so it would be lost if the section unmounted its
 * content on folding.
 */
function Form() {
  const [text, setText] = useState('');
  return <TextInput testID="inside" value={text} onChangeText={setText} />;
}

function renderSection() {
  render(
    <ExpandableSection title="Facturación" titleStyle={{ color: '#000C28', fontSize: 16 }} arrowColor="#EE121C" height={120} testID="section">
      <Form />
    </ExpandableSection>,
  );
}

const header = () => screen.getByTestId('section-header');
/**
 * Hidden elements are included because folded content has display 'none', which the plain queries
 * pass over.
 */
const content = () => screen.getByTestId('section-content', { includeHiddenElements: true });
const arrow = () => screen.getByTestId('section-arrow');

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Set before each render so that the section's animation runs on the clock moved by advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExpandableSection', () => {
  it('starts closed, with its title in the given style', () => {
    renderSection();
    expect(screen.getByText('Facturación')).toHaveStyle({ color: '#000C28', fontSize: 16 });
    expect(header().props.accessibilityState).toEqual({ expanded: false });
    // Null even with hidden elements included: before the first opening the content isn't mounted
    // at all, unlike after a later folding.
    expect(screen.queryByTestId('section-content', { includeHiddenElements: true })).toBeNull();
    expect(arrow()).toHaveStyle({ transform: [{ rotate: '0deg' }] });
  });

  it('unfolds to the given height over 200 ms, turning its arrow', () => {
    renderSection();
    fireEvent.press(header());
    expect(header().props.accessibilityState).toEqual({ expanded: true });
    // Half-way only a height between 0 and 120 is demanded, so the test doesn't fix the easing.
    // The full duration added afterwards goes well past the end.
    advance(UNFOLD_MS / 2);
    const height = StyleSheet.flatten(content().props.style).height;
    expect(height).toBeGreaterThan(0);
    expect(height).toBeLessThan(120);
    advance(UNFOLD_MS);
    expect(content()).toHaveStyle({ height: 120 });
    expect(arrow()).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    expect(screen.getByTestId('inside')).toBeTruthy();
  });

  it('folds away on a second tap and keeps what was typed inside for the next opening', () => {
    renderSection();
    fireEvent.press(header());
    advance(UNFOLD_MS);
    fireEvent.changeText(screen.getByTestId('inside'), 'Calle 93 # 13-45');
    fireEvent.press(header());
    advance(UNFOLD_MS);
    expect(header().props.accessibilityState).toEqual({ expanded: false });
    // The plain query finds nothing because the input is hidden, while the next check still finds
    // the content mounted.
    expect(screen.queryByTestId('inside')).toBeNull();
    expect(content()).toHaveStyle({ display: 'none' });
    fireEvent.press(header());
    advance(UNFOLD_MS);
    expect(screen.getByTestId('inside').props.value).toBe('Calle 93 # 13-45');
  });

  it('opened again while folding, stays open', () => {
    renderSection();
    fireEvent.press(header());
    advance(UNFOLD_MS);
    fireEvent.press(header());
    // Stops half-way through folding, so the next tap reverses a running animation. The two full
    // durations after it leave time for a late end of the interrupted folding, which must not hide
    // the content.
    advance(UNFOLD_MS / 2);
    fireEvent.press(header());
    advance(UNFOLD_MS * 2);
    expect(content()).toHaveStyle({ height: 120 });
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});
