/*
 * Checks that useAppFonts asks for the three Open Sans files and tells the application when it may
 * draw. The expo-font hook is mocked, so each test dictates the loaded flag and the error, then
 * reads the returned value.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useAppFonts } from '../fonts';
import { debugPrint } from '../../utils/debugPrint';

// Jest lifts these calls above the imports, so the hook under test gets the mocked useFonts. The
// rest of each module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('../../utils/debugPrint', () => ({ ...jest.requireActual('../../utils/debugPrint'), debugPrint: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

// Clears the recorded calls, so a failure logged in one row cannot be found by another.
beforeEach(() => jest.clearAllMocks());

describe('the bundled fonts on the phone', () => {
  it('loads the three Open Sans TTF files under the families the styles name', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith({
      'OpenSans-Regular': OpenSans_400Regular,
      'OpenSans-SemiBold': OpenSans_600SemiBold,
      'OpenSans-Bold': OpenSans_700Bold,
    });
  });

  // An error counts as ready too: with loaded false and an error the result is true, so a missing
  // font does not block drawing.
  it.each([
    ['still loading', false, null, false],
    ['loaded', true, null, true],
    ['failed to load, drawing in the platform font', false, new Error('no file'), true],
  ])('lets the application draw when the fonts have %s', (_state, loaded, error, drawn) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(drawn);
    expect(jest.mocked(debugPrint).mock.calls.some(([first]) => first === 'fonts failed:')).toBe(error !== null);
  });
});
