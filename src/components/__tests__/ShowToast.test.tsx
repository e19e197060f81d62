/*
 * Checks the short messages that ShowToast draws through a mounted ToastHost: their look, how long
 * they last and which part of the screen holds them. The clock is moved by hand, so a message goes
 * away only when a test advances time far enough. The first group mounts the host by itself. The
 * second puts two page frames beside it and reads the keys those frames publish into a shared
 * record, which lets a test name a frame from outside the components. Showing a message and
 * advancing the clock both redraw the tree, so each is wrapped in act.
 */
import '../../test-utils/mockPlatform';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useFrameKey, type FrameKey } from '../frame';
import { PageFrame } from '../PageFrame';
import { ShowToast, toastDuration, ToastHost } from '../ShowToast';

// The fake clock has to be in place before a message is shown: a timer started on the real clock
// would not answer to advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('short messages', () => {
  it('shows the message in white bold on the accent red, then clears it by itself', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => ShowToast.showToast({ page: 'login' }, 'Usuario o contraseña incorrectos'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#EE121C' });
    expect(screen.getByText('Usuario o contraseña incorrectos')).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' });
    // One millisecond short of the limit the message is still there, and one more removes it, so
    // the two steps pin the display time to exactly toastDuration.
    act(() => jest.advanceTimersByTime(toastDuration - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['a different text', 'Cupón aplicado'],
    ['the same text', 'Producto agregado'],
  ])('replaces the message shown with %s, which then gets a full display time of its own', (_name, second) => {
    render(<ToastHost />);
    act(() => ShowToast.showToast(null, 'Producto agregado'));
    // The first message has used up 3000 ms when the second arrives. If its timer were left
    // running, it would clear the second message 3000 ms early, and the check at toastDuration - 1
    // would find nothing.
    act(() => jest.advanceTimersByTime(3000));
    act(() => ShowToast.showToast(undefined, second));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent(second);
    act(() => jest.advanceTimersByTime(toastDuration - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent(second);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does nothing, without failing, when no host is mounted', () => {
    // A host is mounted and taken away first, so the call also covers a host that has come and
    // gone. Mounting another one afterwards shows that the message was not kept for later.
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => ShowToast.showToast({}, 'nadie escucha')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByText('nadie escucha')).toBeNull();
  });
});

describe('short messages in a page frame', () => {
  // Filled by Page while it renders, keyed by page name. It is not emptied between tests; each
  // showPages call overwrites both entries, so read it only after that call.
  const frames: Record<string, FrameKey> = {};
  function Page({ name, withBar }: { name: string; withBar: boolean }) {
    const frameKey = useFrameKey();
    frames[name] = frameKey;
    return (
      <PageFrame frameKey={frameKey} bottomBar={withBar ? <Text testID={`${name}-bar`}>bar</Text> : undefined}>
        <View testID={`${name}-content`} />
      </PageFrame>
    );
  }
  // The host sits in a view of its own, so that `within` can tell a message drawn at the root from
  // one drawn inside a frame.
  function showPages() {
    render(
      <>
        <View testID="first">
          <Page name="first" withBar />
        </View>
        <View testID="second">
          <Page name="second" withBar={false} />
        </View>
        <View testID="root">
          <ToastHost />
        </View>
      </>,
    );
  }

  it('shows a message at the bottom of the frame it names, above that frame\'s bottom bar', () => {
    showPages();
    act(() => ShowToast.showToast(frames.first, 'Producto agregado'));
    // The message sits in the frame's body, beside the page's content; the bar is outside it.
    const body = within(screen.getByTestId('first')).getByTestId('frame-body');
    expect(within(body).getByTestId('toast')).toHaveTextContent('Producto agregado');
    expect(within(body).queryByTestId('first-bar')).toBeNull();
    expect(screen.getByTestId('first-bar')).toBeTruthy();
    expect(within(screen.getByTestId('root')).queryByTestId('toast')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it('moves the message to another frame when another one asks, and to the root for no frame', () => {
    showPages();
    act(() => ShowToast.showToast(frames.first, 'uno'));
    act(() => ShowToast.showToast(frames.second, 'dos'));
    expect(within(screen.getByTestId('second')).getByTestId('toast')).toHaveTextContent('dos');
    expect(within(screen.getByTestId('first')).queryByTestId('toast')).toBeNull();
    // A plain string is not a frame key, so the message falls back to the root, leaving the second
    // frame.
    act(() => ShowToast.showToast('item', 'tres'));
    expect(within(screen.getByTestId('root')).getByTestId('toast')).toHaveTextContent('tres');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
