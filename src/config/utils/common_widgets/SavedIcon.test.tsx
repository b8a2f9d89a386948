import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { SavedPlacesCubit } from '@/features/trips/presentation/discovery/saved/SavedPlacesCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { SavedIcon } from './SavedIcon';
import { renderScreen } from './testing/renderScreen';

const kyoto = new PlaceModel({
  name: 'Kyoto',
  placeId: 'k1',
  description: '',
  address: '',
  types: [],
});

describe('SavedIcon', () => {
  it('toggles the place and pops only when it becomes saved, whichever view saved it', () => {
    const cubit = new SavedPlacesCubit(PreferencesStore.inMemory());
    const pop = jest.spyOn(Animated, 'sequence');
    renderScreen(<SavedIcon place={kyoto} />, [cubit]);
    fireEvent.press(screen.getByLabelText('Save Kyoto'));
    expect(cubit.state.map((p) => p.placeId)).toEqual(['k1']);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Remove Kyoto from saved'));
    expect(cubit.state).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
    // Saved from another card: a place of the same name without id matches too.
    act(() => cubit.toggleSave(new PlaceModel({ ...kyoto, placeId: '', types: [] })));
    expect(screen.getByLabelText('Remove Kyoto from saved')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
