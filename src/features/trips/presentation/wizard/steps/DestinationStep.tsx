import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import {
  GooglePlacesNewService,
  withPlacesKey,
} from '@/config/core/services/GooglePlacesNewService';
import { withAlpha } from '@/config/theme/AppColors';
import { interFont } from '@/config/theme/AppFonts';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { useControllerText, useTextController } from '@/config/utils/common_widgets/TextController';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { customPlaceName, isCustomPlace, typedPlaceId } from '../tripBody';
import { TripWizardCubit } from '../TripWizardCubit';
import {
  curatedNearbyPlaces,
  type NearbyRow,
  ratingText,
  rowCategory,
  rowName,
  rowPhotoUrl,
} from './nearbyPlaces';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';
import { type PlaceSearch, useDebouncedPlaceSearch } from './useDebouncedPlaceSearch';

const MAX_SUGGESTIONS = 5;
const NEARBY_PAGE_SIZE = 8;

/** A destination that was chosen: present, named, and not the wizard's custom place. */
function isRealDestination(place: PlaceModel | null | undefined): place is PlaceModel {
  return !!place && !isCustomPlace(place);
}

/** The place made from a destination typed but not picked ("New York" → "place_new_york"). */
export function typedPlace(text: string): PlaceModel {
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
  const trimmed = tripName.trim();
  return (
    trimmed === '' || trimmed === `Trip to ${customPlaceName}` || tripName.startsWith('Trip to ')
  );
}

function placeSearchOfRegistry(): PlaceSearch<PlaceModel> | null {
  if (!sl.isRegistered(GoogleMapsApiService)) return null;
  const service = sl.get(GoogleMapsApiService);
  return async (query) =>
    (await service.searchPlaces(query)).fold(
      () => null,
      (places) => places,
    );
}

function placesService(): GooglePlacesNewService {
  return sl.isRegistered(GooglePlacesNewService)
    ? sl.get(GooglePlacesNewService)
    : new GooglePlacesNewService();
}

/** Page 0 of the wizard: destination, trip name, description and visibility. */
export function DestinationStep() {
  const cubit = useCubit(TripWizardCubit);
  const state = useCubitState(cubit);
  const { c, t, s } = useStepTheme();
  const formKey = useFormKey();

  const realDestination = isRealDestination(state.destination) ? state.destination : null;
  const locationController = useTextController(
    isRealDestination(cubit.state.destination) ? cubit.state.destination.name : '',
  );
  const nameController = useTextController(cubit.state.name ?? '');
  const descController = useTextController(cubit.state.description ?? '');
  const locationText = useControllerText(locationController) ?? '';

  const search = useDebouncedPlaceSearch(useState(placeSearchOfRegistry)[0]);

  const [isLoadingNearby, setLoadingNearby] = useState(false);
  const [nearbyPlaces, setNearbyPlaces] = useState<NearbyRow[]>([]);
  const [nearbyDestination, setNearbyDestination] = useState<string | null>(null);
  const nearbyDestinationRef = useRef<string | null>(null);
  const isShown = useRef(true);
  const [wasSubmitted, setSubmitted] = useState(false);
  // After "Change Location" the field stays until a place is picked, so typing can search.
  const [isChangingLocation, setChangingLocation] = useState(false);

  // Every change of the two texts, typed or set here, goes to the wizard state.
  useEffect(() => {
    const stopName = nameController.subscribe(() => cubit.setName(nameController.text.trim()));
    const stopDesc = descController.subscribe(() =>
      cubit.setDescription(descController.text.trim()),
    );
    return () => {
      stopName();
      stopDesc();
    };
  }, [cubit, nameController, descController]);

  const fetchNearbyPlaces = async (text: string) => {
    const destination = text.trim();
    if (!destination || destination === customPlaceName) return;
    if (destination === nearbyDestinationRef.current) return;
    nearbyDestinationRef.current = destination;
    setNearbyDestination(destination);
    setLoadingNearby(true);
    let rows: NearbyRow[] = [];
    try {
      rows = await placesService().searchPlacesByText(
        `${destination} top attractions`,
        NEARBY_PAGE_SIZE,
      );
    } catch (error) {
      debugLog(`Failed to fetch Google nearby places: ${errorText(error)}`);
    }
    if (rows.length === 0) rows = curatedNearbyPlaces(destination);
    // Only the preview of the newest destination is applied.
    if (!isShown.current || nearbyDestinationRef.current !== destination) return;
    setNearbyPlaces(rows);
    setLoadingNearby(false);
  };

  useEffect(() => {
    isShown.current = true;
    const place = cubit.state.destination;
    if (isRealDestination(place)) void fetchNearbyPlaces(place.name);
    return () => {
      isShown.current = false;
    };
    // Runs once when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectPlace = (place: PlaceModel) => {
    cubit.setDestination(place);
    setChangingLocation(false);
    locationController.setText(place.name);
    search.reset(place.name);
    if (followsPickedPlace(nameController.text)) {
      nameController.setText(`Trip to ${place.name}`);
      cubit.setName(nameController.text.trim());
    }
    void fetchNearbyPlaces(place.name);
  };

  const changeLocation = () => {
    setChangingLocation(true);
    locationController.setText('');
    search.reset('');
  };

  const onContinue = () => {
    setSubmitted(true);
    if (!formKey.validate()) return;
    const current = cubit.state.destination;
    if (!current || isCustomPlace(current)) {
      cubit.setDestination(typedPlace(locationController.text));
    }
    cubit.nextStep();
  };

  // Messages show only once "Continue" was pressed; afterwards they follow the text.
  useEffect(() => {
    if (wasSubmitted) formKey.validate();
  });

  const showCard = !!realDestination && locationText !== '' && !isChangingLocation;
  const nearbyTitle = realDestination?.name ?? nearbyDestination ?? '';
  const showNearby = !!realDestination || !!nearbyDestination;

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
            <View
              testID="selected-destination"
              style={[
                styles.row,
                {
                  padding: s.w(14),
                  borderRadius: s.r(16),
                  gap: s.w(12),
                  backgroundColor: withAlpha(c.primary, 0.08 * 255),
                  borderColor: withAlpha(c.primary, 0.3 * 255),
                  borderWidth: 1,
                },
              ]}
            >
              <View style={[styles.badge, { backgroundColor: c.primary }]}>
                <MaterialIcons name="location-on" size={s.sp(22)} color="#FFFFFF" />
              </View>
              <View style={styles.fill}>
                <Text numberOfLines={1} style={[t.titleSmall, styles.bold, { color: c.onSurface }]}>
                  {realDestination.name}
                </Text>
                <Text numberOfLines={1} style={[t.bodySmall, { color: c.onSurfaceVariant }]}>
                  {realDestination.address || realDestination.description}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change Location"
                hitSlop={8}
                onPress={changeLocation}
                style={{ padding: s.w(6) }}
              >
                <MaterialIcons name="edit-location-alt" size={s.sp(22)} color={c.primary} />
              </Pressable>
            </View>
          ) : (
            <View>
              <CommonTextFormField
                testID="destination-field"
                controller={locationController}
                labelText="Destination Location"
                hintText="Where are you going? (e.g., Singapore, Paris)"
                prefixIcon={<MaterialIcons name="location-on" size={s.sp(20)} color={c.primary} />}
                onChanged={(text) => search.textChanged(text)}
                validator={(value) =>
                  value.trim() === '' && !isRealDestination(cubit.state.destination)
                    ? 'Please enter a destination city or country'
                    : null
                }
              />
              {search.isSearching && (
                <ProgressBar
                  indeterminate
                  color={c.primary}
                  style={[styles.progress, { backgroundColor: withAlpha(c.primary, 0.15 * 255) }]}
                />
              )}
              {search.suggestions.length > 0 && (
                <View
                  testID="destination-suggestions"
                  style={[
                    styles.suggestions,
                    {
                      marginTop: s.h(8),
                      borderRadius: s.r(14),
                      backgroundColor: c.cardBackground,
                      borderColor: c.borderColor,
                    },
                  ]}
                >
                  {search.suggestions.slice(0, MAX_SUGGESTIONS).map((place, i) => (
                    <View key={`${place.placeId}-${i}`}>
                      {i > 0 && (
                        <View style={[styles.hairline, { backgroundColor: c.borderColor }]} />
                      )}
                      <Pressable
                        accessibilityRole="button"
                        onPress={() => selectPlace(place)}
                        style={[styles.row, { padding: s.w(12), gap: s.w(10) }]}
                      >
                        <MaterialIcons name="place" size={s.sp(20)} color={c.primary} />
                        <View style={styles.fill}>
                          <Text
                            numberOfLines={1}
                            style={[t.bodyMedium, styles.bold, { color: c.onSurface }]}
                          >
                            {place.name}
                          </Text>
                          {place.address !== '' && (
                            <Text
                              numberOfLines={1}
                              style={[t.bodySmall, { color: c.onSurfaceVariant }]}
                            >
                              {place.address}
                            </Text>
                          )}
                        </View>
                      </Pressable>
                    </View>
                  ))}
                </View>
              )}
            </View>
          )}

          {showNearby && (
            <NearbySection title={nearbyTitle} rows={nearbyPlaces} isLoading={isLoadingNearby} />
          )}

          <CommonTextFormField
            testID="trip-name-field"
            controller={nameController}
            labelText="Trip Name"
            hintText="e.g., Singapore New Trip"
            prefixIcon={<MaterialIcons name="title" size={s.sp(20)} color={c.onSurfaceVariant} />}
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

          <View
            style={[
              styles.row,
              {
                padding: s.w(14),
                borderRadius: s.r(16),
                gap: s.w(12),
                backgroundColor: c.mutedBackground,
              },
            ]}
          >
            <View style={styles.fill}>
              <Text style={[t.bodyMedium, styles.bold, { color: c.onSurface }]}>
                Make Trip Public
              </Text>
              <Text style={[t.bodySmall, { color: c.onSurfaceVariant, marginTop: 2 }]}>
                Anyone will be able to search for and view this itinerary.
              </Text>
            </View>
            <Switch
              accessibilityLabel="Make Trip Public"
              value={state.isPublic}
              onValueChange={(value) => cubit.setIsPublic(value)}
              thumbColor={state.isPublic ? c.primary : withAlpha(c.onSurfaceVariant, 100)}
              trackColor={{
                true: withAlpha(c.primary, 60),
                false: withAlpha(c.onSurfaceVariant, 40),
              }}
              {...{ activeThumbColor: c.primary }}
            />
          </View>
        </ScrollView>
      </Form>
      <StepFooter>
        <CommonButton text="Continue" onPressed={onContinue} />
      </StepFooter>
    </StepPage>
  );
}

function NearbySection({
  title,
  rows,
  isLoading,
}: {
  title: string;
  rows: NearbyRow[];
  isLoading: boolean;
}) {
  const { c, t, s } = useStepTheme();
  return (
    <View testID="nearby-section">
      <View style={[styles.row, { gap: s.w(8) }]}>
        <MaterialIcons name="explore" size={s.sp(20)} color={c.primary} />
        <Text
          numberOfLines={1}
          style={[t.bodyMedium, styles.bold, styles.fill, { color: c.onSurface }]}
        >
          {`Nearby Places in ${title}`}
        </Text>
        {rows.length > 0 && !isLoading && (
          <View
            style={{
              borderRadius: 999,
              paddingHorizontal: s.w(10),
              paddingVertical: s.h(3),
              backgroundColor: withAlpha(c.primary, 0.12 * 255),
            }}
          >
            <Text style={[t.bodySmall, styles.bold, { color: c.primary }]}>
              {`${rows.length} spots`}
            </Text>
          </View>
        )}
      </View>
      <Text style={[t.bodySmall, { color: c.onSurfaceVariant, marginTop: s.h(4) }]}>
        AI will weave these top highlights and nearby attractions into your schedule.
      </Text>
      {isLoading ? (
        <View style={[styles.center, { height: 155 }]}>
          <ActivityIndicator size="small" color={c.primary} />
        </View>
      ) : rows.length > 0 ? (
        <FlatList
          horizontal
          data={rows}
          keyExtractor={(row, i) => `${rowName(row)}-${i}`}
          showsHorizontalScrollIndicator={false}
          style={{ height: 165, marginTop: s.h(10) }}
          contentContainerStyle={{ gap: 12 }}
          renderItem={({ item }) => <NearbyCard row={item} />}
        />
      ) : null}
    </View>
  );
}

function NearbyCard({ row }: { row: NearbyRow }) {
  const { c, t } = useStepTheme();
  const photoUrl = rowPhotoUrl(row);
  const [hasFailed, setFailed] = useState(false);
  return (
    <View
      style={[styles.nearbyCard, { backgroundColor: c.cardBackground, borderColor: c.borderColor }]}
    >
      {photoUrl && !hasFailed ? (
        <Image
          source={{ uri: withPlacesKey(photoUrl) }}
          style={[styles.photo, { backgroundColor: c.mutedBackground }]}
          contentFit="cover"
          cachePolicy="disk"
          transition={200}
          onError={() => setFailed(true)}
        />
      ) : (
        <View
          testID="nearby-photo-placeholder"
          style={[
            styles.photo,
            styles.center,
            { backgroundColor: withAlpha(c.primary, 0.12 * 255) },
          ]}
        >
          <MaterialIcons name="photo" size={28} color={c.primary} />
        </View>
      )}
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={[t.bodyMedium, styles.bold, { color: c.onSurface }]}>
          {rowName(row)}
        </Text>
        <View style={[styles.row, { marginTop: 4 }]}>
          <MaterialIcons name="star" size={14} color="#FFC107" />
          <Text numberOfLines={1} style={[t.bodySmall, styles.fill, { color: c.primary }]}>
            {` ${ratingText(row)} · ${rowCategory(row)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bold: interFont('700'),
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { height: 3, marginTop: 6, borderRadius: 2 },
  suggestions: { borderWidth: 1, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth },
  nearbyCard: { width: 155, height: 165, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  photo: { width: '100%', height: 90 },
  cardBody: { paddingHorizontal: 10, paddingVertical: 8 },
});
