import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { withAlpha } from '@/config/theme/AppColors';
import { NotificationTypeColors } from '@/config/theme/NotificationTypeColors';

export type NotificationIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type NotificationKind = keyof typeof NotificationTypeColors | 'general';

/** Keywords tested in this order, each anywhere in the lower-cased type; the first hit decides. */
const KEYWORDS: readonly [NotificationKind, readonly string[]][] = [
  ['trip', ['trip', 'itinerary']],
  ['booking', ['booking', 'hotel', 'flight', 'transport']],
  ['welcome', ['welcome', 'account']],
  ['promo', ['promo', 'offer', 'discount']],
];

const ICONS: Record<NotificationKind, NotificationIconName> = {
  trip: 'bag-suitcase',
  booking: 'ticket-confirmation-outline',
  welcome: 'hand-wave',
  promo: 'tag-outline',
  general: 'bell-ring',
};

/** The kind of a notification type text; an absent type is "general". */
export function notificationKindOf(type: string | undefined): NotificationKind {
  const text = (type ?? 'general').toLowerCase();
  const hit = KEYWORDS.find(([, words]) => words.some((word) => text.includes(word)));
  return hit ? hit[0] : 'general';
}

export interface NotificationTypeStyle {
  icon: NotificationIconName;
  background: string;
  iconColor: string;
}

/** Icon, circle colour and icon colour of a notification type. */
export function getNotificationTypeStyle(
  type: string | undefined,
  primary: string,
): NotificationTypeStyle {
  const kind = notificationKindOf(type);
  if (kind === 'general') {
    return { icon: ICONS.general, background: withAlpha(primary, 25), iconColor: primary };
  }
  const colors = NotificationTypeColors[kind];
  return { icon: ICONS[kind], background: colors.background, iconColor: colors.icon };
}
