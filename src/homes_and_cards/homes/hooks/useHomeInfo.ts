/*
 * Holds the home-details answers for both the wizard step and the edit sheet. Most answers go
 * through writeInfo straight into the shared draft, while two things stay local for a time: the
 * size during a slide and a pets answer given in the sheet. The local pets answer reaches the
 * draft only when the caller writes it there.
 */
import { useCallback, useState } from 'react';

import { removeHome } from '@/core/state';
import type { Property, PropertyInfo } from '@/core/state/types';

import {
  checkBathroomsNumber,
  checkBedroomNumber,
  checkHasPets,
  checkHomeSize,
  runHomeChecks,
  sizeFromSlider,
} from '../homeChecks';
import { leaveWizard } from '../wizardNavigation';
import { useHomeDraft } from './useHomeDraft';

type WizardNavigation = Parameters<typeof leaveWizard>[0];

const PETS_YES = 1;
const PETS_NO = 2;
/**
 * An unanswered question (null) gives undefined and so selects neither answer; false gives 2, so
 * "no" is not mistaken for "not answered".
 */
const petsIndex = (hasPets: boolean | null) =>
  hasPets === true ? PETS_YES : hasPets === false ? PETS_NO : undefined;

/** The home-details form: the draft, a working copy for the edit sheet, handlers and checks. */
export function useHomeInfo(navigation?: WizardNavigation, isOpen?: boolean) {
  const { draft: global_home_state, change, dispatch } = useHomeDraft();
  // The copy remembers the draft object and the isOpen value it was made from, which is how a
  // later render sees that it is out of date.
  const [copy, setCopy] = useState({ of: global_home_state, isOpen, value: global_home_state });
  const [homeSize, setHomeSize] = useState(global_home_state.propertyInfo.propertySize);
  const itemIndex = petsIndex(global_home_state.propertyInfo.hasPets);

  // A changed draft, or the sheet opening or closing, replaces the working copy: a pets answer
  // that was not saved is dropped.
  const stale = copy.of !== global_home_state || copy.isOpen !== isOpen;
  // Setting state during render settles after one more pass, since the new copy then matches.
  // Until then localstate reads the draft, so no caller gets the old copy.
  if (stale) setCopy({ of: global_home_state, isOpen, value: global_home_state });
  const localstate = stale ? global_home_state : copy.value;
  const setLocalState = useCallback(
    (next: (current: Property) => Property) =>
      setCopy((held) => ({ ...held, value: next(held.value) })),
    [],
  );

  // Only the given fields change: { hasPets: false } keeps the size and both counts.
  const writeInfo = useCallback(
    (info: Partial<PropertyInfo>) =>
      change((current) => ({ ...current, propertyInfo: { ...current.propertyInfo, ...info } })),
    [change],
  );

  const handleSizeChange = useCallback((value: number) => setHomeSize(sizeFromSlider(value)), []);
  // The draft is written once, when the slide ends; moves in between change homeSize alone.
  const handleSlidingComplete = useCallback(
    (value: number) => writeInfo({ propertySize: sizeFromSlider(value) }),
    [writeInfo],
  );
  const handleBedRoomChange = useCallback(
    (text: string) => writeInfo({ bedroomNumber: text }),
    [writeInfo],
  );
  const handleBathRoomChange = useCallback(
    (text: string) => writeInfo({ bathroomNumber: text }),
    [writeInfo],
  );
  const handlePets = useCallback((hasPets: boolean) => writeInfo({ hasPets }), [writeInfo]);

  const handleCancel = useCallback(() => {
    dispatch(removeHome());
    if (navigation) leaveWizard(navigation, 3);
  }, [dispatch, navigation]);

  return {
    global_home_state,
    localstate,
    setLocalState,
    itemIndex,
    homeSize,
    dispatch,
    writeInfo,
    handleSizeChange,
    handleSlidingComplete,
    handleBedRoomChange,
    handleBathRoomChange,
    handlePets,
    handleCancel,
    checkHomeSize,
    checkBedroomNumber,
    checkBathroomsNumber,
    checkHasPets,
    runHomeChecks,
  };
}

export { PETS_NO, PETS_YES, petsIndex };
