/*
 * Renders the shared pieces and checks what a member would meet: texts, roles, accessible names
 * and the styles that finally apply. The date functions are plain and are called directly, with
 * fixed dates, so the results don't depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BadgeIcon } from './BadgeIcon';
import { Button, defaultClearTitleColor } from './Button';
import { EmptyState } from './EmptyState';
import { LogoSlogan } from './LogoSlogan';
import { pickSplash, SplashBackground } from './SplashBackground';
import { acceptedDate, fromDateInputText, toDateInputText } from './datePickerTypes';

import { Brand, Colors, Images, Slogan } from '@/theme';

/**
 * A style may be a nested array in which later entries win; flattening gives the values that take
 * effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('LogoSlogan', () => {
  // Each `render` points `screen` at the new tree, so the slogan of an earlier one is not found by
  // the later queries.
  test('shows the slogan unless title is false', async () => {
    await render(<LogoSlogan />);
    expect(screen.getByText(Slogan)).toBeTruthy();
    await render(<LogoSlogan title={false} />);
    expect(screen.queryByText(Slogan)).toBeNull();
    await render(<LogoSlogan title />);
    expect(screen.getByText(Slogan)).toBeTruthy();
  });

  test('has no step indicator without a page', async () => {
    await render(<LogoSlogan />);
    expect(screen.queryByTestId('step-indicator')).toBeNull();
  });

  // The columns are the page, the spoken label, the finished steps and the current step. Pages
  // count from 0 and the label from 1, so page 2 reads "Step 3 of 6" with steps 0 and 1 finished.
  test.each([
    [0, 'Step 1 of 6', [], 0],
    [2, 'Step 3 of 6', [0, 1], 2],
    [5, 'Step 6 of 6', [0, 1, 2, 3, 4], 5],
  ])('page %p marks the current step and those before it', async (page, label, done, current) => {
    await render(<LogoSlogan page={page} />);
    const bar = screen.getByTestId('step-indicator');
    expect(bar.props.accessibilityLabel).toBe(label);
    for (let i = 0; i < 6; i += 1) {
      const state = done.includes(i) ? 'finished' : i === current ? 'current' : 'unfinished';
      // The state is part of the test id, so a step in the wrong state is not found and the lookup
      // throws.
      expect(screen.getByTestId(`step-${i}-${state}`)).toBeTruthy();
    }
    const currentCircle = flat(screen.getByTestId(`step-${current}-current`).props.style);
    // The widths 40 and 20 come from the settings `LogoSlogan` passes on; changing them there
    // means changing them here.
    expect(currentCircle).toMatchObject({ width: 40, backgroundColor: Colors.primary });
    // On the last page step 5 is itself the current one, leaving no unfinished circle to look at.
    if (current < 5) {
      expect(flat(screen.getByTestId('step-5-unfinished').props.style)).toMatchObject({
        width: 20,
        backgroundColor: '#ffffff',
      });
    }
  });

  test('colorful shows the coloured logo, else the white one', async () => {
    await render(<LogoSlogan colorful />);
    // Both logos carry the same label, so the source is what tells them apart.
    expect(screen.getByLabelText(`${Brand.displayName} logo`).props.source).toBe(Images.logo);
    await render(<LogoSlogan />);
    expect(screen.getByLabelText(`${Brand.displayName} logo`).props.source).toBe(
      Images.full_white_logo,
    );
  });
});

describe('BadgeIcon', () => {
  // A badge is expected for counts above zero, as a number or as text. Zero, negative, missing and
  // non-numeric values expect none.
  test.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    [-1, false],
    [1, true],
    ['12', true],
  ])('value %p shows a badge: %p', async (value, shown) => {
    await render(<BadgeIcon name="mail" value={value} accessibilityLabel="Messages" />);
    if (shown) {
      expect(screen.getByTestId('badge')).toBeTruthy();
      expect(screen.getByText(String(value))).toBeTruthy();
      // The count is expected in the accessible name too, as in "Messages, 12", so that it is not
      // conveyed by the badge alone.
      expect(screen.getByRole('button', { name: `Messages, ${String(value)}` })).toBeTruthy();
    } else {
      expect(screen.queryByTestId('badge')).toBeNull();
      expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    }
  });

  test('passes presses on', async () => {
    const onPress = jest.fn();
    await render(<BadgeIcon name="notifications" value={3} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  // These are functions because the button exists only after a test has rendered it; each call
  // reads the current tree.
  const titleColor = () => flat(screen.getByText('Save').props.style).color;
  const background = () => flat(screen.getByRole('button').props.style).backgroundColor;

  // The same `color` goes to different places: it fills a filled button, whose title stays white,
  // but tints the title of a clear one, whose background stays transparent.
  test.each([
    ['filled, no colour', {}, Colors.white, Colors.green],
    ['filled, coloured', { color: '#123456' }, Colors.white, '#123456'],
    ['clear, no colour', { type: 'clear' as const }, defaultClearTitleColor, Colors.transparent],
    [
      'clear, coloured',
      { type: 'clear' as const, color: '#123456' },
      '#123456',
      Colors.transparent,
    ],
  ])('%s', async (_name, props, title, fill) => {
    await render(<Button title="Save" {...props} />);
    expect(titleColor()).toBe(title);
    expect(background()).toBe(fill);
  });

  // Grey has to win over a colour the caller gave, as the clear button with "#123456" shows.
  test.each([
    [{}, Colors.green],
    [{ type: 'clear' as const, color: '#123456' }, Colors.transparent],
  ])('disabled turns the title grey and keeps the background (%p)', async (props, fill) => {
    const onPress = jest.fn();
    await render(<Button title="Save" {...props} disabled onPress={onPress} />);
    expect(titleColor()).toBe(Colors.grey);
    expect(background()).toBe(fill);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('presses reach the handler; loading shows a spinner instead of the title', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await render(<Button title="Save" loading onPress={onPress} />);
    expect(screen.queryByText('Save')).toBeNull();
    // The title text is gone while loading, yet the button is still found by its name. The handler
    // is shared by both renders, so a count still at 1 means this second press was not passed on.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('containerStyle is merged last', async () => {
    await render(<Button title="Save" containerStyle={{ alignSelf: 'center', width: 120 }} />);
    // `containerStyle` lands on the element around the pressable one, hence the step up to the
    // parent.
    const container = screen.getByRole('button').parent;
    expect(flat(container?.props.style)).toMatchObject({ alignSelf: 'center', width: 120 });
  });
});

test('EmptyState shows its message in light grey', async () => {
  await render(<EmptyState message="No members found" icon="people" />);
  expect(flat(screen.getByText('No members found').props.style).color).toBe(Colors.lightGrey);
});

describe('SplashBackground', () => {
  // With four pictures, 0.3 gives floor(1.2) = 1 and 0.99 gives floor(3.96) = 3. `Math.random`
  // stays below 1, but a passed-in source may return it: that gives index 4, which is clamped to
  // 3.
  test('picks one of the four backgrounds', () => {
    const splashes = [Images.splash1, Images.splash2, Images.splash3, Images.splash4];
    expect(pickSplash(() => 0)).toBe(splashes[0]);
    expect(pickSplash(() => 0.3)).toBe(splashes[1]);
    expect(pickSplash(() => 0.99)).toBe(splashes[3]);
    expect(pickSplash(() => 1)).toBe(splashes[3]);
  });

  // After the first render the mock returns 0.9, which would pick the fourth picture if it were
  // asked again. The single call shows that a rerender keeps the first choice.
  test('keeps its picture while it lives and draws its content on top', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const view = await render(
      <SplashBackground>
        <Text>Welcome</Text>
      </SplashBackground>,
    );
    expect(screen.getByText('Welcome')).toBeTruthy();
    random.mockReturnValue(0.9);
    await view.rerender(
      <SplashBackground>
        <Text>Welcome back</Text>
      </SplashBackground>,
    );
    expect(random).toHaveBeenCalledTimes(1);
    random.mockRestore();
  });
});

describe('date input text', () => {
  // `Date` rolls impossible days over, 29 February 2023 becoming 1 March, so such texts are caught
  // by comparing the parts afterwards. The last two rows already fail the pattern.
  test.each([
    ['2000-02-29', new Date(2000, 1, 29)],
    ['1990-12-01', new Date(1990, 11, 1)],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['', null],
    ['01-12-1990', null],
  ])('%p reads as %p', (text, date) => {
    expect(fromDateInputText(text)).toEqual(date);
  });

  test('writes a local date as YYYY-MM-DD', () => {
    expect(toDateInputText(new Date(1985, 0, 7))).toBe('1985-01-07');
  });

  // The sign-up form's limits: 1 January 119 years back to 31 December 18 years back.
  const earliest = new Date(1907, 0, 1);
  const latest = new Date(2008, 11, 31);
  // Both limits are inclusive, and the rows step one day past each. This works because typed dates
  // and limits are all local midnights; a minimum with a later time of day would refuse its own
  // day.
  test.each([
    ['2008-12-31', new Date(2008, 11, 31)],
    ['1907-01-01', new Date(1907, 0, 1)],
    ['1994-05-17', new Date(1994, 4, 17)],
    ['2009-01-01', null],
    ['2015-01-01', null],
    ['1906-12-31', null],
    ['', null],
  ])('typed %p is taken as %p within the limits', (text, date) => {
    expect(acceptedDate(text, earliest, latest)).toEqual(date);
  });
});
