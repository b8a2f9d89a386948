import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/config/core/bloc/CubitProvider';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { useSavedPlacesCubit } from '@/features/trips/presentation/discovery/DiscoveryCubits';
import { isPlaceSaved } from '@/features/trips/presentation/discovery/saved/savedMatching';

import { AnimatedPress } from './AnimatedPress';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { withAlpha } from './withAlpha';
import { useContextColors } from '../extensions/ContextColors';

const POP_MS = 250;

export interface SavedIconProps {
  /** The place the toggle saves or removes. */
  place: PlaceModel;
}

/** The bookmark toggle of a place; it pops each time the place becomes saved, from any view. */
export const SavedIcon = memo(function SavedIcon({ place }: SavedIconProps) {
  const cubit = useSavedPlacesCubit();
  const saved = useCubitState(cubit);
  const colors = useContextColors();
  const scale = useScreenScale();
  const [pop] = useState(() => new Animated.Value(1));
  const isSaved = isPlaceSaved(saved, place);
  const wasSaved = useRef(isSaved);

  useCubitListener(cubit, (list) => {
    const nowSaved = isPlaceSaved(list, place);
    if (nowSaved && !wasSaved.current) {
      pop.setValue(1);
      Animated.sequence([
        Animated.timing(pop, {
          toValue: 1.35,
          duration: POP_MS * 0.6,
          easing: Easing.out(Easing.back(1.70158)),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pop, {
          toValue: 1,
          duration: POP_MS * 0.4,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    }
    wasSaved.current = nowSaved;
  });
  wasSaved.current = isSaved;

  const box = scale.w(36);
  return (
    <AnimatedPress
      onTap={() => cubit.toggleSave(place)}
      scale={0.88}
      accessibilityRole="button"
      accessibilityLabel={isSaved ? `Remove ${place.name} from saved` : `Save ${place.name}`}
      accessibilityState={{ selected: isSaved }}
      testID="saved-icon"
    >
      <View
        hitSlop={4}
        style={{
          width: box,
          height: box,
          borderRadius: scale.r(12),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withAlpha(colors.surface, 230),
        }}
      >
        <Animated.View style={{ transform: [{ scale: pop }] }}>
          <MaterialIcons
            name={isSaved ? 'bookmark' : 'bookmark-border'}
            size={scale.sp(20)}
            color={isSaved ? colors.primary : colors.onSurface}
          />
        </Animated.View>
      </View>
    </AnimatedPress>
  );
});
