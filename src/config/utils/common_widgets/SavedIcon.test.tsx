/*
 * Drives the bookmark toggle through a small parent that holds the flag, since the icon takes it
 * as a prop. Three taps go from unsaved to saved, removed and saved again, which should give three
 * reports but two pops.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { SavedIcon } from './SavedIcon';
import { renderScreen } from './testing/renderScreen';

/** A place's saved flag kept by its caller, as a feature's holder would. */
function Harness({ onToggle }: { onToggle: () => void }) {
  const [isSaved, setIsSaved] = useState(false);
  return (
    <SavedIcon
      name="Kyoto"
      isSaved={isSaved}
      onToggle={() => {
        onToggle();
        setIsSaved((saved) => !saved);
      }}
    />
  );
}

describe('SavedIcon', () => {
  it('reports each tap and pops only when the place becomes saved', () => {
    // The spy still calls the real function; its call count serves as the number of pops.
    const pop = jest.spyOn(Animated, 'sequence');
    const onToggle = jest.fn();
    renderScreen(<Harness onToggle={onToggle} />);
    fireEvent.press(screen.getByLabelText('Save Kyoto'));
    expect(screen.getByLabelText('Remove Kyoto from saved')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Remove Kyoto from saved'));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Save Kyoto'));
    expect(pop).toHaveBeenCalledTimes(2);
    expect(onToggle).toHaveBeenCalledTimes(3);
  });
});
