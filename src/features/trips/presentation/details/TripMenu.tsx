import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { CircularIcon } from '@/config/utils/common_widgets/CircularIcon';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { type MenuPlace, PopupMenu } from '@/config/utils/common_widgets/PopupMenu';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** One entry of the trip menu. */
export interface TripMenuEntry {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
}

/** Where the menu opens at once, near the top right, before its button is measured. */
const FALLBACK_PLACE: MenuPlace = { top: 56, right: 12 };

/**
 * The trip's menu button and its popup of entries, placed just below the button where it is on
 * the screen when tapped. A tap outside or the back action closes it.
 */
export function TripMenu({ entries, size }: { entries: readonly TripMenuEntry[]; size: number }) {
  const colors = useContextColors();
  return (
    <PopupMenu
      entries={entries}
      renderButton={(open) => (
        <CircularIcon
          icon={<MaterialIcons name="more-vert" size={size} color={colors.onSurface} />}
          onTap={open}
          accessibilityLabel="Trip menu"
        />
      )}
      minWidth={200}
      entryHeight={48}
      gap={4}
      openAt={FALLBACK_PLACE}
    />
  );
}
