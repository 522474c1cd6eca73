import { useEffect, useRef } from 'react';

import { useAppContainer } from '@/navigation/AppContainer';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';

import { SignUpSheet, type SignUpSheetHandle } from './SignUpSheet';
import { takeStartIntent } from './startIntent';
import { StartView } from './StartView';

export { START_SLIDES } from './startSlides';

const openSignIn = () => NavigationService.navigate(ScreenNames.SIGN_IN_SCREEN);

/** The first screen of the sign-in stack: three slides, then sign-up or sign-in. */
export function StartScreen() {
  const signUpSheet = useRef<SignUpSheetHandle>(null);
  const { ready } = useAppContainer();

  // A press on the browser's first start screen, made before the app had loaded, is carried out
  // here once navigation works.
  useEffect(() => {
    if (!ready) return;
    const intent = takeStartIntent();
    if (intent === 'sign-in') openSignIn();
    else if (intent === 'sign-up') signUpSheet.current?.open();
  }, [ready]);

  return (
    <>
      <StartView onGetStarted={() => signUpSheet.current?.open()} onSignIn={openSignIn} />
      <SignUpSheet ref={signUpSheet} />
    </>
  );
}
