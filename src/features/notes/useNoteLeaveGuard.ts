import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { colors, useDialog } from '@/ui';

export type LeaveQuestion = { title: string; description: string; button: string };

export type NoteLeaveGuard = {
  /**
   * Whether leaving now would drop what the user entered. Read while drawing, so that a swipe
   * the platform handles itself is held back, and again at the moment of leaving.
   */
  wouldLose: () => boolean;
  /** Asked before such a leave goes through. */
  question: LeaveQuestion;
  /** Runs on every way out that is not held back (a note keeps its draft here); may run twice. */
  onLeave?: () => void;
};

/**
 * The one way out of a note screen: its ✕, Back, a swipe, the hardware back button and any
 * navigation that removes the screen all end here. A leave that would drop what was entered asks
 * first ("Discard" goes on, "Cancel" stays); any other runs `onLeave` and goes.
 */
export function useNoteLeaveGuard({ wouldLose, question, onLeave }: NoteLeaveGuard) {
  const navigation = useNavigation();
  const { showDialog } = useDialog();
  const latest = useRef({ wouldLose, question, onLeave });
  latest.current = { wouldLose, question, onLeave };

  usePreventRemove(wouldLose(), ({ data }) => {
    const held = latest.current;
    // What was entered may have gone meanwhile (saved, emptied): then the leave simply goes on.
    if (!held.wouldLose()) {
      held.onLeave?.();
      navigation.dispatch(data.action);
      return;
    }
    showDialog({
      title: held.question.title,
      description: held.question.description,
      buttonText: held.question.button,
      buttonColor: colors.red500,
      onPressButton: () => navigation.dispatch(data.action),
    });
  });

  // Leaves that are not held back (nothing to lose) still keep what the screen keeps.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const held = latest.current;
        if (!event.defaultPrevented && !held.wouldLose()) held.onLeave?.();
      }),
    [navigation],
  );
}
