/*
 * Lets the user settle where the trip goes, what it is called and who can see it, and writes each
 * choice into the wizard's cubit. Picking a suggestion stores the place, fills the location field,
 * may rename the trip and loads places nearby. Typing without picking only drives the search; the
 * typed text becomes a destination when "Continue" is pressed and no real one is stored. Text
 * controllers hold what the fields show, while the cubit holds trimmed copies of the name and
 * description, so both are set up from its state when the page mounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { useControllerText, useTextController } from '@/config/utils/common_widgets/TextController';

import {
  DestinationSearchField,
  PublicTripRow,
  SelectedDestinationCard,
} from './DestinationSections';
import { NearbyPlacesSection } from './NearbyPlacesSection';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';
import { type PlaceSearch, useDebouncedPlaceSearch } from './useDebouncedPlaceSearch';
import { useNearbyPlaces } from './useNearbyPlaces';
import { customPlaceName, isCustomPlace, typedPlaceId } from '../tripBody';
import { TripWizardCubit } from '../TripWizardCubit';

/** A destination that was chosen: present, named, and not the wizard's custom place. */
function isRealDestination(place: PlaceModel | null | undefined): place is PlaceModel {
  // The custom place counts as no destination here, so the page shows the search field for it and
  // leaves that field empty.
  return !!place && !isCustomPlace(place);
}

/** The place made from a destination typed but not picked ("New York" → "place_new_york"). */
export function typedPlace(text: string): PlaceModel {
  // Outer spaces are dropped before the id is derived, so " New York " and "New York" give the
  // same place. The name also serves as description and address because nothing else is known
  // about a typed place.
  const name = text.trim();
  return new PlaceModel({
    name,
    placeId: typedPlaceId(name),
    description: name,
    address: name,
    types: ['locality', 'political'],
  });
}

/** Whether picking a place renames the trip: the name is empty or still an automatic one. */
function followsPickedPlace(tripName: string): boolean {
  // "Trip to Rome" turns into "Trip to Oslo" when Oslo is picked, while "Summer break" is kept.
  // The prefix test reads the untrimmed text.
  const trimmed = tripName.trim();
  return (
    trimmed === '' || trimmed === `Trip to ${customPlaceName}` || tripName.startsWith('Trip to ')
  );
}

function placeSearchOfRegistry(): PlaceSearch<PlaceModel> | null {
  // With no maps service registered the page still works: the search hook gets null in place of a
  // search function.
  if (!sl.isRegistered(GoogleMapsApiService)) return null;
  const service = sl.get(GoogleMapsApiService);
  // A failed search gives null, which stays distinct from an empty list, the answer of a search
  // that found nothing.
  return async (query) =>
    (await service.searchPlaces(query)).fold(
      () => null,
      (places) => places,
    );
}

/** Page 0 of the wizard: destination, trip name, description and visibility. */
export function DestinationStep() {
  const cubit = useCubit(TripWizardCubit);
  // This value is for drawing. Handlers and the validator read cubit.state instead, so they see
  // the destination as it is when they run, not as it was at the last render.
  const state = useCubitState(cubit);
  const { c, s } = useStepTheme();
  const formKey = useFormKey();

  const realDestination = isRealDestination(state.destination) ? state.destination : null;
  // Coming back to this page shows the name of the place chosen before; a custom place starts the
  // field empty.
  const locationController = useTextController(
    isRealDestination(cubit.state.destination) ? cubit.state.destination.name : '',
  );
  const nameController = useTextController(cubit.state.name ?? '');
  const descController = useTextController(cubit.state.description ?? '');
  const locationText = useControllerText(locationController) ?? '';

  // Passing the function itself to useState runs the registry lookup on the first render only and
  // hands the hook the same search function on later renders.
  const search = useDebouncedPlaceSearch(useState(placeSearchOfRegistry)[0]);
  const nearby = useNearbyPlaces();
  // After "Change Location" the field stays until a place is picked, so typing can search.
  const [isChangingLocation, setChangingLocation] = useState(false);

  // Every change of the two texts, typed or set here, goes to the wizard state.
  useEffect(() => {
    const stopName = nameController.subscribe(() => cubit.setName(nameController.text.trim()));
    const stopDesc = descController.subscribe(() =>
      cubit.setDescription(descController.text.trim()),
    );
    // Without this cleanup the subscriptions would go on writing to the cubit after the page has
    // gone.
    return () => {
      stopName();
      stopDesc();
    };
  }, [cubit, nameController, descController]);

  useEffect(() => {
    // A destination chosen earlier needs its nearby places loaded here, because selectPlace does
    // not run for it.
    const place = cubit.state.destination;
    if (isRealDestination(place)) void nearby.fetchFor(place.name);
    // Runs once when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectPlace = (place: PlaceModel) => {
    // The destination is stored before the texts change, so whatever reacts to those changes
    // already finds the new place in the cubit.
    cubit.setDestination(place);
    setChangingLocation(false);
    locationController.setText(place.name);
    search.reset(place.name);
    // Reads the controller, not the state, so the decision rests on what the name field shows
    // right now.
    if (followsPickedPlace(nameController.text)) {
      nameController.setText(`Trip to ${place.name}`);
      cubit.setName(nameController.text.trim());
    }
    void nearby.fetchFor(place.name);
  };

  const changeLocation = () => {
    // The stored destination is left alone, so the nearby section keeps its title and rows while
    // the user looks for another place.
    setChangingLocation(true);
    locationController.setText('');
    search.reset('');
  };

  // Validates only here: the messages change when "Continue" is pressed, never while typing.
  const onContinue = () => {
    if (!formKey.validate()) return;
    const current = cubit.state.destination;
    // The validator has passed, so with no real destination the field holds more than blanks and
    // typedPlace gets a usable name.
    if (!current || isCustomPlace(current)) {
      cubit.setDestination(typedPlace(locationController.text));
    }
    cubit.nextStep();
  };

  // An emptied location text also brings the search field back, even when a real destination is
  // stored.
  const showCard = !!realDestination && locationText !== '' && !isChangingLocation;
  const nearbyTitle = realDestination?.name ?? nearby.destination ?? '';
  const showNearby = !!realDestination || !!nearby.destination;

  return (
    <StepPage testID="destination-step">
      <StepHeader
        title="Name your adventure"
        subtitle="Choose your destination, give your trip a memorable name, and decide who can see it."
      />
      <Form formKey={formKey}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: s.h(20), paddingBottom: s.h(8), gap: s.h(16) }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {showCard ? (
            <SelectedDestinationCard place={realDestination} onChange={changeLocation} />
          ) : (
            <DestinationSearchField
              controller={locationController}
              onChanged={(text) => search.textChanged(text)}
              validator={(value) =>
                value.trim() === '' && !isRealDestination(cubit.state.destination)
                  ? 'Please enter a destination city or country'
                  : null
              }
              isSearching={search.isSearching}
              suggestions={search.suggestions}
              onPick={selectPlace}
            />
          )}

          {showNearby && (
            <NearbyPlacesSection
              title={nearbyTitle}
              rows={nearby.rows}
              isLoading={nearby.isLoading}
            />
          )}

          <CommonTextFormField
            testID="trip-name-field"
            controller={nameController}
            labelText="Trip Name"
            hintText="e.g., Singapore New Trip"
            prefixIcon={<MaterialIcons name="title" size={s.sp(20)} color={c.onSurfaceVariant} />}
            keepsErrorWhileTyping
            validator={(value) => (value.trim() === '' ? 'Trip name is required' : null)}
          />
          <CommonTextFormField
            testID="trip-description-field"
            controller={descController}
            labelText="Description (Optional)"
            hintText="e.g., Exploring iconic sights, food markets, and cultural heritage."
            maxLines={3}
            prefixIcon={
              <MaterialIcons name="description" size={s.sp(20)} color={c.onSurfaceVariant} />
            }
          />

          <PublicTripRow isPublic={state.isPublic} onChange={(value) => cubit.setIsPublic(value)} />
        </ScrollView>
      </Form>
      <StepFooter>
        <CommonButton text="Continue" onPressed={onContinue} />
      </StepFooter>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
