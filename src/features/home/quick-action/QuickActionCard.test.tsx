import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NavigationService } from '@/navigation/NavigationService';

import { flightDistance } from './cardGeometry';
import { QuickActionCard, type QuickActionCardHandle } from './QuickActionCard';
import type { QueueContact } from './useQuickActionQueue';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const window = Dimensions.get('window');
const D = flightDistance(window.width, window.height);

const ada: QueueContact = {
  id: 'c-ada',
  first_name: 'Ada',
  last_name: 'Byron',
  job_title: 'Engineer',
  description: '<p>Met at the <a href="https://example.org">meetup</a></p>',
  contact_emails: [{ email: 'ada@example.org' }],
  contact_phone_numbers: [{ phone_number: '+44 20 7946 0000' }],
};

function renderCard(contact: QueueContact = ada, isTopCard = true) {
  const ref = createRef<QuickActionCardHandle>();
  const onSwipeLeft = jest.fn();
  const onSwipeRight = jest.fn();
  render(
    <QuickActionCard
      ref={ref}
      contact={contact}
      isTopCard={isTopCard}
      onSwipeLeft={onSwipeLeft}
      onSwipeRight={onSwipeRight}
    />,
  );
  return { ref, onSwipeLeft, onSwipeRight };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function drag(contactId: string, translationX: number, translationY = 0, velocityX = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`quickActionCardPan-${contactId}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY, velocityX, velocityY: 0 },
    ]);
  });
}

function tap(contactId: string) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`quickActionCardTap-${contactId}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  // The tap hands the navigation to the main thread.
  advance(20);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the card shows', () => {
  test('name, job, first e-mail and phone, and the description', () => {
    renderCard();
    expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Engineer')).toBeOnTheScreen();
    expect(screen.getByText(/ada@example\.org/)).toBeOnTheScreen();
    expect(screen.getByText(/\+44 20 7946 0000/)).toBeOnTheScreen();
    expect(screen.getByTestId('quickActionCardDescription')).toHaveTextContent(/meetup/);
  });

  test('a contact without names, job, e-mail, phone or description', () => {
    renderCard({ id: 'c-none', first_name: '', last_name: null, contact_emails: [{ email: '' }], description: ' ' });
    expect(screen.getByText('Ryx contact')).toBeOnTheScreen();
    expect(screen.getByText('R')).toBeOnTheScreen();
    expect(screen.queryByText(/@/)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('quickActionCardDescription')).not.toBeOnTheScreen();
  });
});

describe('releasing a drag', () => {
  test.each([
    ['at 0.4·D springs back and reports nothing', 0.4 * D, 0, 0],
    ['at 0.6·D flies right and reports once', 0.6 * D, 0, 1],
    ['purely vertically springs back', 0, 300, 0],
  ])('%s', (_name, dx, dy, rightReports) => {
    const { onSwipeLeft, onSwipeRight } = renderCard();
    drag(ada.id, dx, dy);
    advance(3000);
    expect(onSwipeRight).toHaveBeenCalledTimes(rightReports);
    if (rightReports) expect(onSwipeRight).toHaveBeenCalledWith(undefined);
    expect(onSwipeLeft).not.toHaveBeenCalled();
  });

  test('far to the left, it reports an archive', () => {
    const { onSwipeLeft, onSwipeRight } = renderCard();
    drag(ada.id, -0.7 * D);
    advance(3000);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).not.toHaveBeenCalled();
  });
});

describe('the handle', () => {
  test.each([
    [
      'swipeRight("1 year") reports the frequency',
      (card: QuickActionCardHandle) => card.swipeRight('1 year'),
      '1 year',
    ],
    ['swipeRight() reports none', (card: QuickActionCardHandle) => card.swipeRight(), undefined],
  ])('%s', (_name, act_, frequency) => {
    const { ref, onSwipeRight } = renderCard();
    act(() => act_(ref.current!));
    advance(3000);
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).toHaveBeenCalledWith(frequency);
  });

  test('swipeLeft reports an archive once', () => {
    const { ref, onSwipeLeft } = renderCard();
    act(() => ref.current!.swipeLeft());
    advance(3000);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
  });

  test('a second card ignores drags and taps until it has been brought to the top', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { ref, onSwipeRight } = renderCard(ada, false);
    drag(ada.id, 0.8 * D);
    tap(ada.id);
    advance(3000);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    act(() => ref.current!.bringToTop());
    advance(100);
    tap(ada.id);
    expect(navigate).not.toHaveBeenCalled();
    advance(180);
    tap(ada.id);
    expect(navigate).toHaveBeenCalledWith('ContactDetailScreen', { contactId: 'c-ada' });

    act(() => ref.current!.pushToBottom());
    advance(300);
    drag(ada.id, 0.8 * D);
    advance(3000);
    expect(onSwipeRight).not.toHaveBeenCalled();
  });
});
